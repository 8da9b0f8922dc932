/*
 * Signs a seller in at 1280 × 800 and checks by measured boxes that the orders, products, home and
 * order screens and the sheets use the wide window as intended. Most tests follow one path: the
 * sandbox is reset, enter() brings the page to a settled shell, the test opens a screen, and
 * boxOf() readings are compared. Loops over the languages and over the pickers table register the
 * tests, so one body serves several titles. The tests at the end walk the same screens at several
 * widths, and once with large text, to write screenshots rather than to measure.
 */
import type { Locator, Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import { preferEnglish, shellSettled, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

// The wide layouts, seen at 1280 × 800: the room beside the rail is used rather than left around
// a phone-wide column.
const WIDE = { width: 1280, height: 800 };
/** The widest a picker or an editor may open, and a row of a label and its value may run. */
const READABLE_ROW = 560;

/**
 * CSS pixels from the top left corner of the window, with y growing downwards. x counts from the
 * left in Arabic too, so reading order has to be worked out by whoever compares two boxes.
 */
type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};
type Language = 'ar' | 'en';

/**
 * Takes one reading and does not retry as expect() does, so a caller first waits until the screen
 * has its content. An element without a box throws here instead of passing null into the
 * arithmetic.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not drawn`);
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0 and 100
 * wide and b at x 100, b.x < a.x + a.width is 100 < 100, which is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * What shows of each element whose test id starts with `prefix`, inside `viewport` (a scrolled
 * list clips what has moved out of it).
 */
async function shownBoxes(page: Page, prefix: string, viewport: Box): Promise<Box[]> {
  // evaluateAll() does not wait for a match and gives an empty list when there is none. The fields
  // are copied into a plain object because the result has to be serialised on its way out of the
  // page.
  const boxes = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll((elements) =>
    elements.map((element) => {
      const r = element.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
  return boxes
    .map((box) => {
      // Clips top and bottom only. With a viewport from y 100 to 700, a card at y 50 and 200 high
      // becomes y 100 and 150 high. A card starting at y 720 gets a height of 700 - 720 = -20, and
      // the filter below drops it.
      const top = Math.max(box.y, viewport.y);
      const bottom = Math.min(box.y + box.height, viewport.y + viewport.height);
      return { ...box, y: top, height: bottom - top };
    })
    .filter((box) => box.width > 0 && box.height > 0);
}

/**
 * The order matters: the window is wide before the app first loads, and the English choice is an
 * init script, which acts on documents opened after it is added, so it must come before the
 * sign-in navigates. For Arabic nothing is stored, so those runs rely on what the app shows
 * without a choice.
 */
async function enter(page: Page, language: Language): Promise<void> {
  await page.setViewportSize(WIDE);
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await shellSettled(page);
}

/**
 * The card doubles as the sign that the list has loaded, so the sandbox's data after a reset must
 * contain this order.
 */
async function openOrdersTab(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-orders').click();
  await expect(page.getByTestId('order-card-so-1148')).toBeVisible();
}

/** The list pane at the reading start, the order beside it, apart and both in the window. */
async function expectSideBySide(page: Page, language: Language): Promise<void> {
  const list = await boxOf(page.getByTestId('orders-panes-list'));
  const detail = await boxOf(page.getByTestId('orders-panes-detail'));
  // Sorts the panes from left to right: Arabic starts reading at the right, so there the list is
  // the right-hand pane. One comparison then serves both languages and fails if the panes are
  // swapped. The extra pixel allows for fractional positions.
  const [first, second] = language === 'ar' ? [detail, list] : [list, detail];
  expect(first.x + first.width).toBeLessThanOrEqual(second.x + 1);
  for (const pane of [list, detail]) {
    expect(pane.x).toBeGreaterThanOrEqual(0);
    expect(pane.x + pane.width).toBeLessThanOrEqual(WIDE.width);
  }
  // What each pane holds is drawn inside it.
  const order = await boxOf(page.getByTestId('order-detail-content'));
  expect(order.x).toBeGreaterThanOrEqual(detail.x - 1);
  expect(order.x + order.width).toBeLessThanOrEqual(detail.x + detail.width + 1);
  await expect(page.getByTestId('orders-list')).toBeVisible();
}

// The tests of a worker share one sandbox, so what one of them changed must not reach the next.
test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`at 1280 × 800 in ${language}`, () => {
    test('Orders shows the chosen order beside the list, which stays where it was', async ({
      page,
    }) => {
      await enter(page, language);
      await openOrdersTab(page);
      await expect(page.getByTestId('orders-none-chosen')).toBeVisible();
      // Scrolled down a little, the way a seller reaches an older order.
      await page.getByTestId('order-card-so-1148').hover();
      // The wheel turns wherever the pointer is, so the hover above puts it over the list first.
      await page.mouse.wheel(0, 400);
      const card = page.getByTestId('order-card-so-1142');
      await expect(card).toBeInViewport();
      // Kept as the reference for the rest of the test. toEqual compares all four numbers exactly,
      // so a card that changes its width when the order opens fails just as one that scrolls away
      // does.
      const before = await boxOf(card);
      await card.click();
      await expect(page).toHaveURL(/\/orders\/so-1142$/);
      await expect(page.getByTestId('order-detail-content')).toBeVisible();
      await expectSideBySide(page, language);
      expect(await boxOf(card)).toEqual(before);

      // Another order takes the pane; the list still has not moved.
      await page.getByTestId('order-card-so-1141').click();
      await expect(page).toHaveURL(/\/orders\/so-1141$/);
      await expect(page.getByTestId('order-detail-app-bar')).toContainText('ZV-1141');
      expect(await boxOf(card)).toEqual(before);

      // Leaving the order gives the pane back to the word on choosing one.
      await page.getByTestId('order-detail-back').click();
      await expect(page).toHaveURL(/\/app$/);
      await expect(page.getByTestId('orders-none-chosen')).toBeVisible();
      expect(await boxOf(card)).toEqual(before);
    });

    test('a link to an order opens the list beside it', async ({ page }) => {
      await enter(page, language);
      // Loads a new document at the order's address, so the list beside it has to come from the
      // address alone, without the tab having been pressed.
      await page.goto('/orders/so-1148');
      await expect(page.getByTestId('order-detail-content')).toBeVisible();
      await expect(page.getByTestId('order-card-so-1148')).toBeVisible();
      await expect(page).toHaveURL(/\/orders\/so-1148$/);
      await expectSideBySide(page, language);
      await expect(page.getByTestId('shell-tab-orders')).toHaveAttribute('aria-selected', 'true');
    });

    test('choosing another tab while an order is open leaves the order', async ({ page }) => {
      await enter(page, language);
      await openOrdersTab(page);
      await page.getByTestId('order-card-so-1148').click();
      await expect(page.getByTestId('order-detail-content')).toBeVisible();
      await page.getByTestId('shell-tab-home').click();
      await expect(page).toHaveURL(/\/app$/);
      await expect(page.getByTestId('dashboard-store-name')).toBeVisible();
      // Coming back to the tab must show the empty pane: the order left a moment ago is not
      // reopened.
      await page.getByTestId('shell-tab-orders').click();
      await expect(page.getByTestId('orders-none-chosen')).toBeVisible();
    });

    test('Products is a grid of cards, and the add button covers none of them', async ({
      page,
    }) => {
      await enter(page, language);
      await page.getByTestId('shell-tab-products').click();
      await expect(page.getByTestId('product-card-prod-001')).toBeVisible();
      const add = page.getByRole('button', {
        name: language === 'ar' ? 'إضافة منتج' : 'Add product',
      });
      await expect(add).toBeVisible();
      // Measures twice, at the top and after a long scroll, because the last cards are the ones
      // that could come to rest under the button.
      for (const scrolled of [false, true]) {
        if (scrolled) {
          await page.getByTestId('product-card-prod-001').hover();
          await page.mouse.wheel(0, 10_000);
          await expect(page.getByTestId('products-list')).toBeVisible();
        }
        const list = await boxOf(page.getByTestId('products-list'));
        const cards = await shownBoxes(page, 'product-card-', list);
        // Counts cards by their rounded top: tops of 119.8, 120.2 and 340 give 120 → 2 and 340 →
        // 1, so the fullest row has two. Without any card Math.max() is -Infinity and the check
        // fails, so the overlap check below cannot pass on an empty list.
        const rows = new Map<number, number>();
        for (const card of cards)
          rows.set(Math.round(card.y), (rows.get(Math.round(card.y)) ?? 0) + 1);
        expect(Math.max(...rows.values())).toBeGreaterThanOrEqual(2);
        const button = await boxOf(add);
        // Compares the covered cards themselves with an empty list, so a failure prints their
        // boxes.
        expect(cards.filter((card) => overlap(card, button))).toEqual([]);
      }
    });

    test("Home puts the day's figures in one row and the two queues side by side", async ({
      page,
    }) => {
      await enter(page, language);
      const figures = await Promise.all(
        ['revenue', 'orders', 'rating'].map((name) =>
          boxOf(page.getByTestId(`dashboard-figure-${name}`)),
        ),
      );
      for (const figure of figures)
        expect(Math.abs(figure.y - figures[0]!.y)).toBeLessThanOrEqual(1);
      // Equal tops alone would also hold for figures drawn over one another, so each is compared
      // with the others; i !== j keeps a figure from being matched with itself.
      expect(figures.filter((a, i) => figures.some((b, j) => i !== j && overlap(a, b)))).toEqual(
        [],
      );
      const queues = await Promise.all(
        ['dashboard-new-orders', 'dashboard-in-progress'].map((id) => boxOf(page.getByTestId(id))),
      );
      expect(Math.abs(queues[0]!.y - queues[1]!.y)).toBeLessThanOrEqual(1);
      expect(overlap(queues[0]!, queues[1]!)).toBe(false);
      // A queue card's actions keep the width of a button, not of half the card.
      for (const action of ['accept', 'reject']) {
        const button = await boxOf(page.getByTestId(`order-queue-${action}-so-1148`));
        expect(button.width).toBeLessThanOrEqual(240);
      }
    });

    test('the order screen keeps its amounts by their labels and its status chip in the column', async ({
      page,
    }) => {
      await enter(page, language);
      await page.goto('/orders/so-1148');
      await expect(page.getByTestId('order-detail-content')).toBeVisible();
      const money = await boxOf(page.getByTestId('order-detail-money'));
      expect(money.width).toBeLessThanOrEqual(READABLE_ROW);
      // all() lists the rows present at that moment without waiting, so it comes after the money
      // block has been measured.
      for (const row of await page.getByTestId('order-money-row').all()) {
        expect((await boxOf(row)).width).toBeLessThanOrEqual(READABLE_ROW);
      }
      const chip = await boxOf(page.getByTestId('order-detail-status'));
      // The money block stands in for the column: the chip must lie between its left and right
      // edges, give or take a pixel. Their heights on the page are not compared.
      expect(chip.x).toBeGreaterThanOrEqual(money.x - 1);
      expect(chip.x + chip.width).toBeLessThanOrEqual(money.x + money.width + 1);
    });
  });
}

/** How each picker or editor is reached, and the test id of its sheet. */
const pickers: readonly {
  /**
   * Goes into the test's title, so it must differ from entry to entry.
   */
  readonly name: string;
  readonly sheet: string;
  readonly open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the reject reason sheet',
    sheet: 'reject-reason-sheet',
    open: async (page) => {
      await page.goto('/orders/so-1148');
      await page.getByTestId('order-detail-reject').click();
    },
  },
  {
    name: 'the store status sheet',
    sheet: 'store-status-sheet',
    open: async (page) => {
      await page.getByTestId('shell-tab-store').click();
      await page.getByTestId('account-status-row').click();
    },
  },
  {
    name: 'the opening-hours editor',
    sheet: 'hours-editor-sheet',
    open: async (page) => {
      await page.getByTestId('shell-tab-store').click();
      await page.getByTestId('account-hours-row').click();
    },
  },
  {
    name: 'the city picker',
    sheet: 'payout-pickup-city-options',
    // The city field is pressed after the cash pickup type has been chosen on the new payout form.
    open: async (page) => {
      await page.goto('/payouts/new');
      await page.getByTestId('payout-type-CASH_PICKUP').click();
      await page.getByTestId('payout-pickup-city').click();
    },
  },
];

for (const { name, sheet, open } of pickers) {
  test(`at 1280 × 800 ${name} opens as a centred dialog at most ${READABLE_ROW} px wide`, async ({
    page,
  }) => {
    await enter(page, 'en');
    await open(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    const box = await boxOf(page.getByTestId(sheet));
    expect(box.width).toBeLessThanOrEqual(READABLE_ROW);
    // Compares centres: a 560 px dialog at x 360 has its centre at 360 + 280 = 640, half of 1280.
    // The pixel either way leaves room for rounding.
    expect(Math.abs(box.x + box.width / 2 - WIDE.width / 2)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - WIDE.height / 2)).toBeLessThanOrEqual(1);
    // A dialog is not dragged: it has no handle.
    await expect(page.getByTestId(`${sheet}-handle`)).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(sheet)).toBeHidden();
  });
}

// Every screen the wide layouts changed, in both languages, on a phone, a tablet and a wide
// window, and with text at 200 % on the wide window, for the reviewer to look at.
const SHOT_WIDTHS = [390, 768, 1280] as const;
/**
 * In pixels: twice the 16 px that browsers usually start with.
 */
const LARGE_TEXT = 32;

/**
 * Expects the Home tab to be showing and ends on the Store tab, so a caller that wants another
 * round must go back to Home first. The suffix keeps the rounds' pictures apart, as in
 * wide-home-ar-390.
 */
async function shootScreens(page: Page, language: Language, suffix: string): Promise<void> {
  // Takes the window as it stands, not the full length of the page, and does not wait for content;
  // that is why a visibility check comes before each shot.
  const shoot = (name: string) =>
    page.screenshot({ path: screenPath(`wide-${name}-${language}-${suffix}`) });
  await expect(page.getByTestId('dashboard-store-name')).toBeVisible();
  await shoot('home');
  await openOrdersTab(page);
  await shoot('orders');
  await page.getByTestId('order-card-so-1148').click();
  await expect(page.getByTestId('order-detail-content')).toBeVisible();
  await shoot('order');
  await page.getByTestId('order-detail-reject').click();
  await expect(page.getByTestId('reject-reason-input')).toBeVisible();
  await shoot('reject-sheet');
  await page.keyboard.press('Escape');
  // The sheet must be gone before the back button behind it is pressed.
  await expect(page.getByTestId('reject-reason-sheet')).toBeHidden();
  await page.getByTestId('order-detail-back').click();
  await expect(page).toHaveURL(/\/app$/);
  await page.getByTestId('shell-tab-products').click();
  await expect(page.getByTestId('product-card-prod-001')).toBeVisible();
  await shoot('products');
  await page.getByTestId('shell-tab-store').click();
  // The pair of nulls stands for the Store tab itself, shot before any sheet opens over it.
  for (const [row, sheet] of [
    [null, null],
    ['account-status-row', 'store-status-sheet'],
    ['account-hours-row', 'hours-editor-sheet'],
  ] as const) {
    if (row === null) {
      await expect(page.getByTestId('account-status-row')).toBeVisible();
      await shoot('store');
      continue;
    }
    await page.getByTestId(row).click();
    await expect(page.getByTestId(sheet)).toBeVisible();
    await shoot(sheet);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(sheet)).toBeHidden();
  }
}

for (const language of ['ar', 'en'] as const) {
  test(`the changed screens in ${language} at 390, 768 and 1280 px`, async ({ page }) => {
    // One sign-in serves all the widths, so the whole walk through the screens, three times over,
    // has to fit into this one limit.
    test.setTimeout(180_000);
    await enter(page, language);
    for (const width of SHOT_WIDTHS) {
      // Resizes the running app without a reload, so the layout has to follow the window while it
      // is open.
      await page.setViewportSize({ width, height: WIDE.height });
      await page.getByTestId('shell-tab-home').click();
      await shootScreens(page, language, String(width));
    }
    await page.goto('/payouts/new');
    await page.getByTestId('payout-type-CASH_PICKUP').click();
    for (const width of SHOT_WIDTHS) {
      await page.setViewportSize({ width, height: WIDE.height });
      // The chosen payout type outlasts the resizing, so only the picker is opened and closed
      // again for each width.
      await page.getByTestId('payout-pickup-city').click();
      await expect(page.getByTestId('payout-pickup-city-options')).toBeVisible();
      await page.screenshot({ path: screenPath(`wide-city-picker-${language}-${width}`) });
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('payout-pickup-city-options')).toBeHidden();
    }
  });

  test(`the changed screens in ${language} at 1280 px with text at 200 %`, async ({ page }) => {
    test.setTimeout(120_000);
    // The browser's own font-size setting doubled, before the app starts (as in large-text).
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: LARGE_TEXT, fixed: LARGE_TEXT } });
    await enter(page, language);
    // The suffix differs from the plain 1280 of the test above, whose pictures would otherwise be
    // overwritten.
    await shootScreens(page, language, '1280-200');
  });
}
