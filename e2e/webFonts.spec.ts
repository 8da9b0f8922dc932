/*
 * Checks in a real browser which fonts the app fetches, when the first is requested, what is
 * painted before any arrives, and that text files come compressed. The font tests set two views
 * side by side: request paths noted by a listener outside the page, and the faces the document
 * reports. Listeners, routes and init scripts catch only what happens after they are installed, so
 * each test sets its own up before it navigates.
 */
import type { Page, Request } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

/**
 * The URL is tested too, for a font fetched as another resource type: "/a.woff2?v=1" matches,
 * "/a.woff2.js" does not.
 */
const isFont = (request: Request) =>
  request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url());

/**
 * Returns a live array: the listener goes on filling it, so callers read it after the page has
 * done its work. Repeated requests stay as repeated entries, which the fetched-only-once check
 * counts on.
 */
function recordFonts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (isFont(request)) fetched.push(new URL(request.url()).pathname);
  });
  return fetched;
}

/** The families of the faces the page has finished loading. */
const loadedFamilies = (page: Page) =>
  page.evaluate(async () => {
    // Waits for loads in progress; a declared face that nothing has used stays unloaded and is
    // left out.
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((face) => {
      // The family may be reported with its CSS quotes, so they are stripped to compare bare
      // names.
      if (face.status === 'loaded') families.push(face.family.replace(/^"|"$/g, ''));
    });
    return families.sort();
  });

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('web fonts', () => {
  test('the login page draws with the subset faces in both languages and fetches no other font', async ({
    page,
  }) => {
    const fetched = recordFonts(page);
    // Runs before the page's own scripts, so the observer is there before the first heading. It
    // disconnects after one hit, which keeps the time that of the first heading.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="heading"]')) return;
        (window as unknown as { __firstHeadingAt?: number }).__firstHeadingAt = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
    await page.goto('/login');
    // The page's welcome line, in the headings' face.
    const heading = page.getByRole('heading', { name: 'أهلاً بعودتك' });
    await expect(heading).toBeVisible();
    // The computed style only names the wanted families, loaded or not; hence the checks on loaded
    // faces that follow.
    expect(await heading.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      'Amiri_700Bold',
    );
    expect(await loadedFamilies(page)).toEqual(
      expect.arrayContaining(['Amiri_700Bold', 'NotoNaskhArabic_400Regular', 'material']),
    );
    // The faces draw the page's own text: none of it falls back for a missing glyph.
    const headingText = (await heading.textContent())!;
    expect(
      await page.evaluate((text) => document.fonts.check('24px Amiri_700Bold', text), headingText),
    ).toBe(true);

    // The request listener stays attached through the switch, so the checks on `fetched` cover
    // both languages.
    await page.getByTestId('locale-toggle').click();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    const label = page.getByText('Sign in', { exact: true });
    await expect(label).toBeVisible();
    expect(await label.evaluate((element) => getComputedStyle(element).fontFamily)).toContain(
      'NotoNaskhArabic',
    );
    expect(await loadedFamilies(page)).toEqual(
      expect.arrayContaining(['Amiri_700Bold', 'NotoNaskhArabic_400Regular', 'material']),
    );

    // The loop below would pass on an empty list, so at least one request is demanded first.
    expect(fetched.length).toBeGreaterThan(0);
    for (const path of fetched) expect(path).toMatch(/^\/fonts\/[\w-]+\.woff2$/);
    // Preloaded: requested before any heading existed, and only once (a preload the face
    // cannot use, e.g. one without crossorigin, would be fetched twice).
    expect(fetched.filter((path) => path === '/fonts/Amiri_700Bold.woff2')).toHaveLength(1);
    // Both times count milliseconds from the same navigation start, so they compare directly. If
    // either is missing, the comparison fails.
    const { requestedAt, headingAt } = await page.evaluate(() => ({
      requestedAt: performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.endsWith('/fonts/Amiri_700Bold.woff2'))?.startTime,
      headingAt: (window as unknown as { __firstHeadingAt?: number }).__firstHeadingAt,
    }));
    expect(requestedAt).toBeLessThan(headingAt!);
  });

  test('the shell takes its icon set from the subset too', async ({ page }) => {
    const fetched = recordFonts(page);
    await preferEnglish(page);
    await signInThroughPopup(page, 'seller');
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    // Polled, because the shell can be visible before its icon face has begun to load.
    await expect.poll(() => loadedFamilies(page)).toContain('material-community');
    for (const path of fetched) expect(path).toMatch(/^\/fonts\/[\w-]+\.woff2$/);
    expect(fetched).toContain('/fonts/MaterialCommunityIcons.woff2');
  });

  test('text paints at once in a fallback face while every font is still on its way', async ({
    page,
  }) => {
    // Each matching request is left unanswered, and a function that ends it is kept for later.
    const held: (() => Promise<void>)[] = [];
    await page.route(/\.(ttf|otf|woff2?)(\?|$)/, (route) => {
      held.push(() => route.abort());
    });
    // Not until "load": the preloaded face holds that back, and it is held here.
    await page.goto('/login', { waitUntil: 'commit' });
    const label = page.getByText('تسجيل الدخول', { exact: true });
    await expect(label).toBeVisible();
    // Shows that fonts were really asked for; otherwise zero loaded faces would prove nothing.
    expect(held.length).toBeGreaterThan(0);
    // `loadedFamilies` would hang here: it awaits `document.fonts.ready`, which stays pending
    // while fonts load.
    const loadedFaces = await page.evaluate(() => {
      let loaded = 0;
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded += 1;
      });
      return loaded;
    });
    expect(loadedFaces).toBe(0);
    // Drawn, not merely laid out: the label's pixels change when its text is hidden. A face in
    // its block period would lay the text out invisible, and both pictures would be the same.
    // The browser's own capture, since Playwright's screenshots wait for fonts.
    const cdp = await page.context().newCDPSession(page);
    const picture = async () => {
      const box = (await label.boundingBox())!;
      const { data } = await cdp.send('Page.captureScreenshot', {
        format: 'png',
        clip: { ...box, scale: 1 },
      });
      return data;
    };
    const drawn = await picture();
    // `visibility` keeps the label's box, so the second picture covers the same area.
    await label.evaluate((element) => {
      element.style.visibility = 'hidden';
    });
    expect(await picture()).not.toBe(drawn);
    await Promise.all(held.map((release) => release()));
  });

  test('text files are served compressed, as the browser accepts', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'document' || type === 'script') {
        encodings.set(new URL(response.url()).pathname, response.headers()['content-encoding']);
      }
    });
    await page.goto('/login');
    await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
    // Needs the document and at least one script; a missing header is stored as undefined and
    // fails the match below.
    expect(encodings.size).toBeGreaterThan(1);
    for (const [path, encoding] of encodings)
      expect([path, encoding]).toEqual([path, expect.stringMatching(/^(br|gzip)$/)]);
  });
});
