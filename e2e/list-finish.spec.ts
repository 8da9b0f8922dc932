/*
 * Drives the seller app in a browser through keyboard access on its login and list screens, the
 * accessible names of its switches, and the layout of its filter strip and "Show more" buttons.
 * Each test starts from a sandbox reset, and those past the login page share one sign-in helper
 * that returns once the shell shows. Keyboard tests move real focus with Tab, then check either
 * the stops collected on the way or the sandbox's request log. Layout tests compare boxes and
 * computed styles measured in the page.
 */
import type { Locator, Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

/**
 * Each forSale ends with its own comma and space, because the switch test appends the product name
 * directly to it.
 */
const texts = {
  en: { refresh: 'Refresh', accepting: 'Accepting orders', forSale: 'Available for sale, ' },
  ar: { refresh: 'تحديث', accepting: 'استقبال الطلبات', forSale: 'متاح للبيع، ' },
} as const;

/**
 * The language preference and the phone-sized viewport are set before the popup sign-in. Arabic
 * makes no preference call, so those runs rely on the app coming up in Arabic by itself.
 */
async function signIn(page: Page, language: Language, account = 'seller') {
  if (language === 'en') await preferEnglish(page);
  await page.setViewportSize({ width: 390, height: 844 });
  await signInThroughPopup(page, account);
  await expect(page.getByTestId('seller-shell')).toBeVisible();
}

/** Presses Tab until `target` has focus; the elements focus stopped at on the way. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<string[]> {
  // The target's own stop is pushed before the check, so a successful result ends with the target.
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const { width, height } = focused.getBoundingClientRect();
        // Focus that lands on an element without a test id is recorded by its tag, such as "BODY
        // 390×844", so a stray stop on the page itself stands out in the list.
        const name = focused.dataset.testid ?? focused.tagName;
        return `${name} ${Math.round(width)}×${Math.round(height)}`;
      }),
    );
    if (await target.evaluate((element) => element === document.activeElement)) return stops;
  }
  throw new Error(`Tab did not reach ${target}: ${stops.join(', ')}`);
}

/**
 * Counts answered requests only: an entry whose status is not yet set is filtered out, which is
 * why the caller polls.
 */
const listAnswered = async (path: string) =>
  (await sandbox.requests()).filter((r) => r.method === 'GET' && r.path === path && r.status);

test.beforeEach(async () => {
  await sandbox.reset();
});

test('Tab on the login page stops at its controls, not at the page around them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/login');
  const signIn = page.getByTestId('seller-login-sign-in');
  await expect(signIn).toBeVisible();
  // The whole list must match, so one extra stop before the button fails the test. The space
  // closing each pattern ends the test id, since the size follows it.
  expect(await tabTo(page, signIn, 5)).toEqual([
    expect.stringMatching(/^locale-toggle /),
    expect.stringMatching(/^seller-login-sign-in /),
  ]);
});

for (const language of ['ar', 'en'] as const) {
  const t = texts[language];

  test(`in ${language} every list screen refreshes from the keyboard with its bar's action`, async ({
    page,
  }) => {
    test.slow();
    await signIn(page, language);
    // Order matters: each opener starts from the screen the previous one left. Reviews, for
    // instance, first presses the back button of payouts. The name also forms the refresh button's
    // test id and labels a failed poll.
    const screens: [string, string, () => Promise<void>][] = [
      [
        'orders',
        '/api/v1/orders/seller/sub-orders',
        () => page.getByTestId('shell-tab-orders').click(),
      ],
      [
        'products',
        '/api/v1/seller/catalog/products',
        () => page.getByTestId('shell-tab-products').click(),
      ],
      [
        'payouts',
        '/api/v1/seller/payout-methods',
        async () => {
          await page.getByTestId('shell-tab-store').click();
          await page.getByTestId('account-payouts-row').click();
        },
      ],
      [
        'reviews',
        '/api/v1/seller/product-reviews',
        async () => {
          await page.getByTestId('payouts-back').click();
          await page.getByTestId('account-reviews-row').click();
        },
      ],
      [
        'notifications',
        '/api/v1/seller/notifications',
        async () => {
          await page.getByTestId('reviews-back').click();
          await page.getByTestId('shell-tab-home').click();
          await page.getByTestId('dashboard-notification-bell').click();
        },
      ],
    ];
    for (const [name, path, open] of screens) {
      await open();
      const refresh = page.getByTestId(`${name}-refresh`);
      await expect(refresh).toBeVisible();
      await expect(refresh).toHaveAccessibleName(t.refresh);
      // Enabled once the first page is in.
      await expect(refresh).toBeEnabled();
      // Cleared only after the button is enabled, so the GET that first filled the list is not
      // counted as the refresh.
      await sandbox.clearRequests();
      await tabTo(page, refresh);
      await page.keyboard.press('Enter');
      await expect.poll(() => listAnswered(path).then((log) => log.length), name).toBe(1);
    }
  });

  test(`in ${language} the switches say what they turn`, async ({ page }) => {
    await signIn(page, language);
    const open = page.getByTestId('dashboard-open-switch').getByRole('switch');
    await expect(open).toHaveAccessibleName(t.accepting);
    await expect(page.getByTestId('dashboard-open-switch-label')).toHaveText(t.accepting);
    await page.getByTestId('shell-tab-products').click();
    const product = page.getByTestId('product-switch-prod-001').getByRole('switch');
    await expect(product).toHaveAccessibleName(
      t.forSale + (language === 'ar' ? 'بقلاوة بالفستق الحلبي' : 'Aleppo Pistachio Baklava'),
    );
  });

  test(`in ${language} the star filters of an empty list are not cut off and scroll`, async ({
    page,
  }) => {
    // Replaces the state set by the hook above, and has to come before sign-in so that the app
    // loads its data from this scenario.
    await sandbox.reset('no-orders');
    await signIn(page, language);
    await page.getByTestId('shell-tab-store').click();
    await page.getByTestId('account-reviews-row').click();
    const strip = page.getByTestId('reviews-filters');
    await page.getByTestId('reviews-filter-3').click();
    await expect(page.getByTestId('reviews-empty')).toBeVisible();
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 });
      // Measured again at each width, because resizing moves the strip's edges. The checks below
      // allow one pixel for rounding: a strip ending at 320 accepts a chip ending at 321.
      const box = (await strip.boundingBox())!;
      // Every chip can be brought into the strip, and then stands whole inside it.
      for (const rating of ['all', '5', '4', '3', '2', '1']) {
        const chip = page.getByTestId(`reviews-filter-${rating}`);
        await chip.scrollIntoViewIfNeeded();
        const at = (await chip.boundingBox())!;
        expect(at.x, `${rating} at ${width}`).toBeGreaterThanOrEqual(box.x - 1);
        expect(at.x + at.width, `${rating} at ${width}`).toBeLessThanOrEqual(box.x + box.width + 1);
      }
    }
    // At the phone width the chips fit as they do above a list: none is cut at the edge.
    await page.setViewportSize({ width: 390, height: 844 });
    // scrollWidth is never below clientWidth, so zero means that nothing overflows. The loop ended
    // at 320, hence the return to 390 first.
    const scroll = await strip.evaluate((element) => element.scrollWidth - element.clientWidth);
    expect(scroll).toBeLessThanOrEqual(0);
  });
}

test('"Show more" looks the same in Earnings and in Notifications', async ({ page }) => {
  await signIn(page, 'en');
  // Reduces a button to values that can be compared between screens. Its width is left out, and
  // only its relation to the column is kept.
  const look = async (button: Locator) => {
    await button.scrollIntoViewIfNeeded();
    const box = (await button.boundingBox())!;
    // The footer it stands in spans the list's column.
    const column = (await button.locator('xpath=..').boundingBox())!;
    const style = await button.evaluate((element) => {
      const { borderTopWidth, borderTopLeftRadius, paddingTop } = getComputedStyle(element);
      return { borderTopWidth, borderTopLeftRadius, paddingTop };
    });
    // In a column from 16 to 374 (358 wide), a button 100 wide at 145 is narrower than 286.4 and
    // has gaps of 129 on both sides, so it counts as narrower and centred.
    return {
      height: Math.round(box.height),
      ...style,
      // Its own width, centred in the column.
      narrower: box.width < column.width * 0.8,
      centred: Math.abs(box.x - column.x - (column.x + column.width - box.x - box.width)) < 2,
    };
  };
  await page.getByTestId('shell-tab-earnings').click();
  const earnings = await look(page.getByTestId('earnings-load-more'));
  await page.getByTestId('shell-tab-home').click();
  await page.getByTestId('dashboard-notification-bell').click();
  const notifications = await look(page.getByTestId('notifications-load-more'));
  expect(earnings).toEqual(notifications);
  // Equality alone would also hold if both buttons filled their columns. Pinning one side to true
  // settles the other through the comparison above.
  expect(earnings).toMatchObject({ narrower: true, centred: true });
});
