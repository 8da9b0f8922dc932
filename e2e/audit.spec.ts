import { auditNow } from './support/a11y';
import { expect, test } from './support/test';

// The audit itself, on a page made to fail it: what it must find, so that a quietly broken audit
// (one that finds nothing) cannot pass the suite. The page is not the app's, so the automatic
// audit leaves it alone.
const FAILING_PAGE = `<!doctype html>
<html lang="ar" dir="rtl">
  <head><title>audit fixture</title></head>
  <body style="background: #ffffff; font-family: serif">
    <main>
      <h1 style="color: #17212b">صفحة</h1>
      <p id="ar-1" style="color: #b0b0b0">نص عربي باهت أول</p>
      <p id="ar-2" style="color: #b0b0b0">نص عربي باهت ثانٍ</p>
      <p id="ar-3" style="color: #b0b0b0">نص عربي باهت ثالث</p>
      <p id="ar-4" style="color: #b0b0b0">نص عربي باهت رابع</p>
      <p id="readable" style="color: #17212b">نص واضح</p>
      <div id="small" role="button" tabindex="0" aria-label="صغير" style="width: 30px; height: 30px"></div>
      <div id="large" role="button" tabindex="0" aria-label="كبير" style="width: 48px; height: 48px"></div>
      <div id="nameless" role="button" tabindex="0" style="width: 48px; height: 48px"></div>
    </main>
  </body>
</html>`;

test('the audit finds low contrast in every Arabic line, a small target and a nameless button', async ({
  page,
}) => {
  await page.setContent(FAILING_PAGE);
  const record = await auditNow(
    page,
    { key: 'fixture', name: 'fixture', language: 'ar', width: 1280 },
    'self-test',
  );
  const targetsOf = (rule: string) =>
    record.findings.filter((f) => f.rule === rule).flatMap((f) => f.targets);

  // All four faint lines, though axe would take joined Arabic letters for an icon font's ligature
  // and stop checking the font after three of them.
  const contrast = targetsOf('color-contrast');
  for (const id of ['ar-1', 'ar-2', 'ar-3', 'ar-4'])
    expect(contrast.some((t) => t.startsWith(`#${id}`))).toBe(true);
  expect(contrast.some((t) => t.startsWith('#readable'))).toBe(false);

  const small = targetsOf('target-size-44');
  expect(small).toEqual([expect.stringMatching(/"صغير" is 30 × 30$/)]);

  // A div with the button role, as React Native for web draws a pressable: axe's rule for those.
  expect(targetsOf('aria-command-name')).toEqual([expect.stringMatching(/^#nameless/)]);
  // What fails the test that meets them.
  expect(
    record.findings.filter((f) => f.impact === 'serious' || f.impact === 'critical').length,
  ).toBe(3);
});
