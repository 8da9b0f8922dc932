// What a load fetched before the moment that counts, read from the page's Resource Timing entries
// (document, scripts, fonts: all from the app's own origin, so every size is visible), and
// whether the page's text is drawn while every font is still held back.

export const FONT_URL = /\.(woff2?|ttf|otf)(\?|$)/;

/** Runs in the page: each fetch with its transferred bytes (headers and encoded body) and end. */
export function resourceLog() {
  return [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ].map((entry) => ({ url: entry.name, bytes: entry.transferSize, end: entry.responseEnd }));
}

const isFont = (entry) => FONT_URL.test(new URL(entry.url).pathname);

/** Bytes and files whose response had ended by `at` (ms from navigation start). */
export function fetchedBefore(log, at) {
  const done = log.filter((entry) => entry.end > 0 && entry.end <= at);
  const fonts = done.filter(isFont);
  const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);
  return { bytes: sum(done), files: done.length, fontBytes: sum(fonts), fontFiles: fonts.length };
}

/**
 * Whether the element's text is drawn, not merely laid out: a face in its block period lays text
 * out invisible, and then hiding the text changes no pixel. Captured by the browser itself, since
 * Playwright's screenshots wait for fonts.
 */
export async function textIsDrawn(page, cdp, selector) {
  const element = page.locator(selector);
  const picture = async () => {
    const box = await element.boundingBox();
    const { data } = await cdp.send('Page.captureScreenshot', {
      format: 'png',
      clip: { ...box, scale: 1 },
    });
    return data;
  };
  const shown = await picture();
  await element.evaluate((root) => {
    for (const node of root.querySelectorAll('*')) node.style.visibility = 'hidden';
  });
  return (await picture()) !== shown;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const files = (n) => `${n} file${n === 1 ? '' : 's'}`;
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/** The bench's lines on bytes, B2 and blocking fonts, from `loginTimeFigures`. */
export function transferLines({ app, bare, fontsHeld }) {
  const b2 = app.median / bare.fcpMedian;
  let blocking;
  if (fontsHeld.visibleAt === undefined) {
    blocking =
      `${kb(app.before.fontBytes)} blocking ` +
      `("Sign in" did not show within the wait while every font was held back)`;
  } else if (!fontsHeld.drawnWithFontsHeld) {
    blocking =
      `${kb(app.before.fontBytes)} blocking ` +
      `("Sign in" was laid out at ${ms(fontsHeld.visibleAt)} with every font held back, but not drawn)`;
  } else {
    blocking =
      `0 bytes blocking ("Sign in" was drawn in a fallback face at ${ms(fontsHeld.visibleAt)} ` +
      `with all ${files(fontsHeld.heldFonts)} of fonts held back)`;
  }
  return [
    `  served as:                     app ${app.encodings.join(', ')}, bare ${bare.encodings.join(', ')} (document and scripts)`,
    `  fetched before it was visible: app ${kb(app.before.bytes)} in ${files(app.before.files)} ` +
      `(fonts ${kb(app.before.fontBytes)} in ${files(app.before.fontFiles)}), ` +
      `bare ${kb(bare.before.bytes)} in ${files(bare.before.files)} (medians)`,
    `  B2, "Sign in" ÷ bare app's first contentful paint: ${Number.isFinite(b2) ? b2.toFixed(2) : 'n/a'} (goal ≤ 1.15)`,
    `  fonts fetched before first paint: ${kb(app.beforeFcp.fontBytes)} in ${files(app.beforeFcp.fontFiles)} (median), ${blocking}`,
  ];
}
