import type { Locator, Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import { preferEnglish, shellSettled, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

// Text at 200 %: the browser's own font-size setting doubled (Chrome's Settings › Appearance ›
// Font size), set through the DevTools protocol before the app starts. It changes the size the
// browser gives the page's root, not the layout: the app reads it and scales its type, as it
// would for a seller who set it.
const LARGE = 32;

async function withLargeText(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE, fixed: LARGE } });
}

/** Measured in the faces the app draws with, once the boxes that fit text to them have settled. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
  });
}

/**
 * Every visible text under `roots` that a seller cannot read whole, with why:
 * - "limited": drawn with an ellipsis or a line clamp, so a longer text would be cut;
 * - "wide"/"high": its box (the nearest one that is not inline) scrolls, the text is cut;
 * - "clipped": an ancestor that hides its overflow cuts the text off;
 * - "runs out of": the text stands out of a box around it, over what lies beside;
 * - "split": a word (a run of text without a breaking space: no-break spaces keep an amount and
 *   its currency one word) is drawn across two lines.
 * An icon is a text too (a glyph of an icon face): one that grew out of its box counts. A tall
 * face's marks may stand a little above or below its line at any size: half a line of slack
 * keeps those apart from lost lines. The texts under `exemptIds` (test ids) keep their one line
 * and ellipsis by design and are left out. Runs in the page.
 */
function unreadableIn(roots: Element[], exemptIds: readonly string[]): string[] {
  const found: string[] = [];
  const clipping = (value: string) => value === 'hidden' || value === 'clip';
  const scrolling = (value: string) => value === 'auto' || value === 'scroll';
  const boxOf = (element: HTMLElement) => {
    let box = element;
    while (box.parentElement !== null && getComputedStyle(box).display === 'inline')
      box = box.parentElement;
    return box;
  };
  const spansLines = (rects: DOMRect[], slack: number) => {
    const middles = rects.filter((r) => r.width > 0).map((r) => (r.top + r.bottom) / 2);
    return middles.length > 1 && Math.max(...middles) - Math.min(...middles) > slack;
  };
  for (const root of roots) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const element = node.parentElement;
      if (element === null || text.trim() === '') continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const label = `"${text.trim()}"`;
      const box = boxOf(element);
      const halfLine = 0.5 * (parseFloat(getComputedStyle(box).lineHeight) || 16);
      // Kept to one line with an ellipsis by design: it is left out.
      if (exemptIds.some((id) => box.closest(`[data-testid="${id}"]`) !== null)) continue;
      for (let at: HTMLElement | null = element; at !== null; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.textOverflow === 'ellipsis' && clipping(style.overflowX))
          found.push(`${label} limited to one line`);
        if (style.webkitLineClamp !== '' && style.webkitLineClamp !== 'none')
          found.push(`${label} limited to ${style.webkitLineClamp} lines`);
        if (at === box) break;
      }
      // Whole pixels: an ellipsis shows for even one pixel too many.
      if (box.scrollWidth > box.clientWidth)
        found.push(`${label} ${box.scrollWidth} wide in ${box.clientWidth}`);
      else if (box.scrollHeight > box.clientHeight + halfLine)
        found.push(`${label} ${box.scrollHeight} high in ${box.clientHeight}`);
      // Where each word is drawn (the spaces between them may hang past a line's end).
      const range = document.createRange();
      const words = Array.from(text.matchAll(/[^ \t\n\r\f\u200B]+/g), (word) => {
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        return { word: word[0], rects: Array.from(range.getClientRects()) };
      });
      const drawn = words.flatMap((w) => w.rects).filter((r) => r.width > 0);
      // Inside every box around it: one that hides its overflow cuts the text, any other lets it
      // run over what lies beside. Up to what scrolls (past a scroller only its own view would hide
      // the text, and scrolling reaches it); a box placed on purpose over its container (a
      // count on an icon) stands out of that container by design.
      let placed = false;
      for (let at = box; at.parentElement !== null; at = at.parentElement) {
        const container = at.parentElement;
        placed ||= ['absolute', 'fixed'].includes(getComputedStyle(at).position);
        const style = getComputedStyle(container);
        if (scrolling(style.overflowX) || scrolling(style.overflowY)) break;
        const frame = container.getBoundingClientRect();
        const sideways = (r: DOMRect) => r.left < frame.left - 1 || r.right > frame.right + 1;
        const upright = (r: DOMRect) =>
          r.top < frame.top - halfLine || r.bottom > frame.bottom + halfLine;
        const name = container.dataset.testid ?? container.tagName;
        if (
          drawn.some(
            (r) =>
              (clipping(style.overflowX) && sideways(r)) ||
              (clipping(style.overflowY) && upright(r)),
          )
        )
          found.push(`${label} clipped by ${name}`);
        else if (!placed && drawn.some((r) => sideways(r) || upright(r)))
          found.push(`${label} runs out of ${name}`);
      }
      for (const { word, rects } of words)
        if (spansLines(rects, halfLine)) found.push(`"${word}" split across lines in ${label}`);
    }
  }
  return found;
}

async function unreadableTexts(
  scope: Locator,
  exemptIds: readonly string[] = [],
): Promise<string[]> {
  await settled(scope.page());
  return scope.evaluateAll(unreadableIn, exemptIds);
}

const fontSizeOf = (locator: Locator) =>
  locator.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}

/**
 * The whole of what a screen shows, in pictures a window high: the window made as tall as its
 * longest scrolling content (the width, and so every line break, unchanged) and shot a part at a
 * time, then put back.
 */
async function shootWhole(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('No viewport to shoot.');
  const overflow = await page.evaluate(() =>
    Math.max(
      0,
      ...Array.from(document.querySelectorAll<HTMLElement>('*')).map(
        (element) => element.scrollHeight - element.clientHeight,
      ),
    ),
  );
  const height = Math.min(6 * viewport.height, viewport.height + overflow);
  await page.setViewportSize({ ...viewport, height });
  await settled(page);
  for (let top = 0, part = 1; top < height; top += viewport.height, part += 1) {
    const clip = {
      x: 0,
      y: top,
      width: viewport.width,
      height: Math.min(viewport.height, height - top),
    };
    await page.screenshot({ path: screenPath(`${name}-${part}`), clip, animations: 'disabled' });
  }
  await page.setViewportSize(viewport);
  await settled(page);
}

/** A screen of the tour: how to reach it from the one before, and what shows once it is there. */
type Stop = {
  readonly name: string;
  readonly go: (page: Page) => Promise<void>;
  readonly ready: (page: Page) => Promise<void>;
};

const first = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();
const byPrefix = (prefix: string) => (page: Page) => expect(first(page, prefix)).toBeVisible();
const byId = (id: string) => (page: Page) => expect(page.getByTestId(id)).toBeVisible();
const press = (id: string) => (page: Page) => page.getByTestId(id).click();
const pressFirst = (prefix: string) => (page: Page) => first(page, prefix).click();
const back = (page: Page) => page.goBack();
/** The actions one after the other. */
const steps =
  (...actions: ((page: Page) => Promise<unknown>)[]) =>
  async (page: Page) => {
    for (const action of actions) await action(page);
  };

/** Every signed-in screen the suite reaches, in an order a seller could walk them. */
const tour: readonly Stop[] = [
  { name: 'home', go: steps(), ready: byId('dashboard-store-name') },
  { name: 'orders', go: press('shell-tab-orders'), ready: byPrefix('order-card-so-') },
  { name: 'order', go: pressFirst('order-card-so-'), ready: byId('order-detail-items') },
  {
    name: 'products',
    go: steps(back, press('shell-tab-products')),
    ready: byId('product-card-prod-001'),
  },
  {
    name: 'product-form',
    go: press('product-card-prod-001'),
    // Filled from the product, not only shown.
    ready: (page) => expect(page.getByTestId('product-price')).not.toHaveValue(''),
  },
  {
    name: 'new-product',
    go: steps(back, press('products-add-fab')),
    ready: byId('product-photos'),
  },
  {
    name: 'earnings',
    go: steps(back, press('shell-tab-earnings')),
    ready: byId('earnings-stats'),
  },
  { name: 'store', go: press('shell-tab-store'), ready: byId('account-hours-row') },
  { name: 'payouts', go: press('account-payouts-row'), ready: byPrefix('payout-method-pm-') },
  { name: 'payout-form', go: press('payouts-add'), ready: byId('payout-form') },
  {
    name: 'reviews',
    go: steps(back, back, press('account-reviews-row')),
    ready: byPrefix('review-card-'),
  },
  {
    name: 'notifications',
    go: steps(back, press('shell-tab-home'), press('dashboard-notification-bell')),
    ready: byPrefix('notification-row-'),
  },
];

/** The one text that keeps its single line and ellipsis at every size. */
const ELLIPSIS_KEPT = ['dashboard-store-name'];

/**
 * Walks the login page, the registration form and, signed in, every screen of the tour, calling
 * `look` on each once it shows what it is for.
 */
async function walkEveryScreen(page: Page, look: (name: string) => Promise<void>): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('seller-login-sign-in')).toBeVisible();
  await look('login');
  await page.getByTestId('seller-login-register').click();
  await expect(page.getByTestId('seller-registration-city')).toBeVisible();
  await look('registration');

  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
  for (const stop of tour) {
    await stop.go(page);
    await stop.ready(page);
    await look(stop.name);
  }
}

/** The line limit a text is drawn with: 1 (one line, ellipsis), a line clamp, or none. */
const lineLimitOf = (locator: Locator) =>
  locator.evaluate((element) => {
    const style = getComputedStyle(element);
    if (style.textOverflow === 'ellipsis' && style.whiteSpace === 'nowrap') return 1;
    const clamp = parseInt(style.webkitLineClamp, 10);
    return Number.isNaN(clamp) ? null : clamp;
  });

/** Texts with a line limit, where the tour shows them: as designed at 100 %, lifted above it. */
const limitedTexts: readonly {
  readonly screen: string;
  readonly text: (page: Page) => Locator;
  readonly designed: number;
  readonly atLargeText: number | null;
}[] = [
  {
    screen: 'home',
    text: (page) => page.getByTestId('dashboard-store-name'),
    designed: 1,
    atLargeText: 1,
  },
  {
    screen: 'store',
    text: (page) => page.getByTestId('account-city'),
    designed: 1,
    atLargeText: null,
  },
  {
    screen: 'payouts',
    text: (page) => first(page, 'payout-holder-'),
    designed: 1,
    atLargeText: null,
  },
  {
    screen: 'notifications',
    text: (page) => first(page, 'notification-body-'),
    designed: 2,
    atLargeText: null,
  },
];

async function expectLineLimits(page: Page, screen: string, large: boolean): Promise<void> {
  for (const limited of limitedTexts.filter((entry) => entry.screen === screen))
    expect(await lineLimitOf(limited.text(page))).toBe(
      large ? limited.atLargeText : limited.designed,
    );
}

/** The tops of Home's figure cards, in order. */
const figureTops = (page: Page) =>
  Promise.all(
    ['revenue', 'orders', 'rating'].map(async (figure) => {
      const box = await page.getByTestId(`dashboard-figure-${figure}`).boundingBox();
      if (box === null) throw new Error(`The ${figure} card is not shown.`);
      return box.y;
    }),
  );

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['ar', 'en'] as const) {
  test(`at 200 % text in ${language} the login page, the shell bar and the order screen keep every label whole`, async ({
    page,
  }) => {
    if (language === 'en') await preferEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await withLargeText(page);

    await page.goto('/login');
    const signIn = page.getByTestId('seller-login-sign-in');
    await expect(signIn).toBeVisible();
    // The setting reached the app: its 16-unit button label is drawn at 32 px.
    expect(await fontSizeOf(signIn.getByText(/Sign in|تسجيل الدخول/))).toBe(32);
    expect(await unreadableTexts(page.getByRole('button'))).toEqual([]);
    await expectNoSidewaysScroll(page);
    await page.screenshot({ path: screenPath(`large-text-login-${language}`), fullPage: true });

    await signInThroughPopup(page, 'seller');
    const bar = page.getByTestId('shell-bottom-bar');
    await expect(bar).toBeVisible();
    expect(await unreadableTexts(bar)).toEqual([]);
    await expectNoSidewaysScroll(page);
    await page.screenshot({ path: screenPath(`large-text-shell-${language}`) });

    await page.getByTestId('shell-tab-orders').click();
    await page.getByTestId('order-card-so-1148').click();
    await expect(page.getByTestId('order-detail-primary-action')).toBeVisible();
    expect(await unreadableTexts(page.getByRole('button'))).toEqual([]);
    expect(await unreadableTexts(page.getByTestId('order-detail-content'))).toEqual([]);
    expect(await unreadableTexts(page.getByTestId('order-detail-app-bar'))).toEqual([]);
    await expectNoSidewaysScroll(page);
    await page.screenshot({ path: screenPath(`large-text-order-${language}`) });
  });

  test(`at 200 % text and 390 px in ${language} every screen shows every text whole`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    if (language === 'en') await preferEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await withLargeText(page);
    const unreadable: string[] = [];
    await walkEveryScreen(page, async (name) => {
      for (const text of await unreadableTexts(page.locator('body'), ELLIPSIS_KEPT))
        unreadable.push(`${name}: ${text}`);
      await expectNoSidewaysScroll(page);
      await expectLineLimits(page, name, true);
      if (name === 'home') {
        // Too wide for a third of the width each: one under the other.
        const tops = await figureTops(page);
        expect(tops.toSorted((a, b) => a - b)).toEqual(tops);
        expect(new Set(tops).size).toBe(3);
      }
      await shootWhole(page, `large-text-200-${name}-${language}`);
    });
    expect(unreadable).toEqual([]);
  });

  for (const width of [390, 768, 1280]) {
    test(`at 100 % text and ${width} px in ${language} the screens keep their designed line limits`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      if (language === 'en') await preferEnglish(page);
      await page.setViewportSize({ width, height: width < 1024 ? 844 : 800 });
      await walkEveryScreen(page, async (name) => {
        await settled(page);
        await expectNoSidewaysScroll(page);
        await expectLineLimits(page, name, false);
        if (name === 'home') {
          // Side by side, as designed.
          const tops = await figureTops(page);
          expect(new Set(tops).size).toBe(1);
        }
        await page.screenshot({
          path: screenPath(`large-text-100-${name}-${language}-${width}`),
          animations: 'disabled',
        });
      });
    });
  }
}
