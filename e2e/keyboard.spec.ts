import type { Locator, Page } from '@playwright/test';

import { ACCOUNT, PASSWORD, sandbox } from './support/sandbox';
import { preferEnglish } from './support/session';
import { expect, test } from './support/test';

/** Where focus stood after one press of Tab (in content coordinates), and whether it could be seen there. */
type Stop = {
  readonly name: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  /** The browser's focus ring, or a text field's own focused border. */
  readonly indicated: boolean;
};

const focusedStop = (page: Page) =>
  page.evaluate((): Stop | null => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const style = getComputedStyle(element);
    // Where it stands in the content, not on the screen: focus scrolls things into view, which
    // would otherwise make the next stop look out of order.
    const box = element.getBoundingClientRect();
    let [dx, dy] = [0, 0];
    for (let node = element.parentElement; node; node = node.parentElement) {
      dx += node.scrollLeft;
      dy += node.scrollTop;
    }
    const ring = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 1;
    const field =
      (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') &&
      parseFloat(style.borderTopWidth) >= 1.5;
    return {
      name:
        element.getAttribute('data-testid') ??
        element.getAttribute('aria-label') ??
        element.tagName.toLowerCase(),
      top: box.top + dy,
      bottom: box.bottom + dy,
      left: box.left + dx,
      right: box.right + dx,
      indicated: ring || field,
    };
  });

/**
 * Presses Tab (or Shift+Tab, backwards) until `target` has focus and returns every stop on the
 * way. Each must show that it has focus.
 */
async function tabTo(
  page: Page,
  target: Locator,
  limit = 40,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(key);
    const stop = await focusedStop(page);
    if (stop === null) continue;
    stops.push(stop);
    expect(stop.indicated, `focus on ${stop.name} is visible`).toBe(true);
    if (await target.evaluate((element) => element === document.activeElement)) return stops;
  }
  throw new Error(`Tab did not reach ${target} in ${limit} presses: ${stops.map((s) => s.name)}`);
}

/**
 * Focus moves in reading order: down the screen, and along a row in the language's direction
 * (right to left in Arabic). Tab past the end of the page starts again at its top, once.
 */
function expectReadingOrder(stops: readonly Stop[], direction: 'rtl' | 'ltr'): void {
  let wrapped = false;
  for (let i = 1; i < stops.length; i += 1) {
    const [a, b] = [stops[i - 1]!, stops[i]!];
    const sameRow = b.top < a.bottom - 1 && a.top < b.bottom - 1;
    const onward = sameRow
      ? direction === 'rtl'
        ? b.right <= a.right + 1
        : b.left >= a.left - 1
      : b.top >= a.top - 1;
    if (!onward && !sameRow && !wrapped) {
      wrapped = true;
      continue;
    }
    expect(onward, `${a.name} → ${b.name}`).toBe(true);
  }
}

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['ar', 'en'] as const) {
  test(`keyboard only in ${language}: sign in, open an order, reject it through the sheet, sign out`, async ({
    page,
  }) => {
    // Eleven screens on the way, each audited (about 2.5 s apiece).
    test.slow();
    const direction = language === 'ar' ? 'rtl' : 'ltr';
    if (language === 'en') await preferEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/login');
    const signIn = page.getByTestId('seller-login-sign-in');
    await expect(signIn).toBeVisible();

    // The login page: language toggle, then Sign in.
    expectReadingOrder(await tabTo(page, signIn), direction);
    const popupPromise = page.context().waitForEvent('page');
    await page.keyboard.press('Enter');
    const popup = await popupPromise;
    await popup.waitForLoadState('domcontentloaded');
    // The sandbox's sign-in page, by keyboard too: its first field, the next, Enter submits.
    await popup.keyboard.press('Tab');
    await expect(popup.locator('#email')).toBeFocused();
    await popup.keyboard.type(ACCOUNT('seller'));
    await popup.keyboard.press('Tab');
    await expect(popup.locator('#password')).toBeFocused();
    await popup.keyboard.type(PASSWORD);
    await popup.keyboard.press('Enter');
    await expect(page.getByTestId('seller-shell')).toBeVisible();

    // The shell's tabs, and Enter selects one. The bar comes last on the page, after every
    // queue card of the Home tab: Shift+Tab reaches it from the top, walking the bar backwards.
    const ordersTab = page.getByTestId('shell-tab-orders');
    expectReadingOrder((await tabTo(page, ordersTab, 10, 'Shift+Tab')).reverse(), direction);
    await page.keyboard.press('Enter');
    await expect(ordersTab).toHaveAttribute('aria-selected', 'true');
    const card = page.getByTestId('order-card-so-1148');
    await expect(card).toBeVisible();

    // Past the filter chips to the first order; Space opens it as Enter would.
    expectReadingOrder(await tabTo(page, card), direction);
    await page.keyboard.press('Space');
    const reject = page.getByTestId('order-detail-reject');
    await expect(reject).toBeVisible();
    await tabTo(page, reject);

    // Enter opens the sheet with its field focused; Escape closes it without rejecting and gives
    // focus back to Reject.
    await sandbox.clearRequests();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', {
      name: language === 'ar' ? 'رفض الطلب' : 'Reject order',
    });
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('reject-reason-input')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(reject).toBeFocused();
    expect((await sandbox.requests()).filter((r) => r.method === 'PATCH')).toHaveLength(0);
    await expect(page.getByTestId('order-detail-status')).toContainText(
      language === 'ar' ? 'جديد' : 'New',
    );

    // Reopened from the keyboard: a reason, Tab to Confirm, Space confirms.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('reject-reason-input')).toBeFocused();
    await page.keyboard.type('Out of stock');
    const confirm = page.getByTestId('reject-reason-confirm');
    const inSheet = await tabTo(page, confirm, 5);
    // Focus stays inside the sheet on its way to Confirm.
    for (const stop of inSheet) expect(stop.name).toMatch(/^reject-reason-/);
    await page.keyboard.press('Space');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('order-detail-status')).toContainText(
      language === 'ar' ? 'مرفوض' : 'Rejected',
    );
    const patch = (await sandbox.requests()).find((r) => r.method === 'PATCH');
    expect((patch!.body as { reason: string }).reason).toBe('Out of stock');

    // Back to the shell (Shift+Tab to the title bar's back arrow), then the Store tab's sign-out.
    const back = page.getByTestId('order-detail-back');
    await tabTo(page, back, 10, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('orders-list')).toBeVisible();
    // The bar comes last on the page: backwards from the top of the list, past its chips.
    const storeTab = page.getByTestId('shell-tab-store');
    await tabTo(page, storeTab, 20, 'Shift+Tab');
    await page.keyboard.press('Enter');
    const signOut = page.getByTestId('account-sign-out');
    await expect(signOut).toBeVisible();
    await tabTo(page, signOut);
    await page.keyboard.press('Enter');
    // The question takes the focus: Tab reaches its Sign out, Enter confirms.
    const confirmSignOut = page.getByTestId('account-sign-out-confirm');
    await expect(confirmSignOut).toBeVisible();
    await tabTo(page, confirmSignOut);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await expect(signIn).toBeVisible();
  });
}
