import { WEB_PORT } from './support/slot';
import { expect, takePolicyViolations, test } from './support/test';

// The page's Content-Security-Policy as a seller's browser meets it. Every other test fails on a
// violation in the app's pages (support/test.ts); these provoke some on purpose.

test('the page carries its policy, and the server sends it with framing forbidden', async ({
  page,
}) => {
  const response = await page.goto('/login');
  await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(meta).toMatch(/^default-src 'self'; script-src 'self' 'sha256-/);
  expect(response!.headers()['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
});

test('script put into the page does not run, and the page reaches no origin it was not given', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  // The same server under another name: reachable, but not one of the page's origins.
  const elsewhere = `http://localhost:${WEB_PORT}/collect`;
  const outcome = await page.evaluate(async (url) => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true;';
    document.head.appendChild(script);
    const external = document.createElement('script');
    external.src = `${url}.js`;
    const externalDone = new Promise((resolve) => {
      external.onload = () => resolve('ran');
      external.onerror = () => resolve('refused');
    });
    document.head.appendChild(external);
    let sent: string;
    try {
      await fetch(url, { method: 'POST', mode: 'no-cors', body: 'token' });
      sent = 'sent';
    } catch {
      sent = 'refused';
    }
    return {
      inline: (window as unknown as { __injected?: boolean }).__injected === true,
      external: await externalDone,
      sent,
    };
  }, elsewhere);
  expect(outcome).toEqual({ inline: false, external: 'refused', sent: 'refused' });
  // Each refusal reported (once by each copy of the policy, the header's and the page's), and
  // taken out of those that would fail the test.
  const refused = new Set<string>();
  await expect
    .poll(() => {
      for (const v of takePolicyViolations(page)) refused.add(`${v.directive} ${v.blocked}`);
      return [...refused].sort();
    })
    .toEqual([
      `connect-src ${elsewhere}`,
      `script-src-elem ${elsewhere}.js`,
      'script-src-elem inline',
    ]);
});

test('a page of another site cannot frame the app', async ({ page }) => {
  const refused = page.waitForEvent('console', (message) =>
    /frame-ancestors 'none'/.test(message.text()),
  );
  await page.setContent(`<iframe title="app" src="http://127.0.0.1:${WEB_PORT}/login"></iframe>`);
  await refused;
  const frame = page.frameLocator('iframe');
  await expect(frame.getByTestId('seller-login-sign-in')).toHaveCount(0);
});
