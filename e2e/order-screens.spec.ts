import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const HEIGHT = 900;

const cards = (page: Page) => page.locator('[data-testid^="order-card-so-"]');

// Fade-ins are run to their end, so a screenshot shows the screen, not a frame of its animation.
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: screenPath(name), animations: 'disabled' });

test.beforeEach(async () => {
  await sandbox.reset();
});

// The order list, the order screen and the reject sheet in both languages, on a phone and on a
// wide window, for the reviewer to look at.
for (const language of ['ar', 'en'] as const) {
  test(`order screens in ${language} at 390 and 1280 px`, async ({ page }) => {
    if (language === 'en') await preferEnglish(page);
    await page.setViewportSize({ width: 390, height: HEIGHT });
    await signInThroughPopup(page, 'seller');
    await page.getByTestId('shell-tab-orders').click();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: HEIGHT });
      await expect(cards(page).first()).toBeVisible();
      await shoot(page, `orders-list-${language}-${width}`);
    }

    await page.setViewportSize({ width: 390, height: HEIGHT });
    await cards(page).first().click();
    await expect(page.getByTestId('order-detail-primary-action')).toBeVisible();
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: HEIGHT });
      await expect(page.getByTestId('order-detail-content')).toBeVisible();
      await shoot(page, `order-detail-${language}-${width}`);
      await page.getByTestId('order-detail-reject').click();
      await expect(page.getByTestId('reject-reason-input')).toBeVisible();
      await shoot(page, `reject-sheet-${language}-${width}`);
      await page.getByTestId('reject-reason-cancel').click();
      await expect(page.getByTestId('reject-reason-sheet')).toBeHidden();
    }

    // An order with its courier, and a rejected one with its reason, on the phone.
    await page.setViewportSize({ width: 390, height: HEIGHT });
    for (const [filter, section] of [
      ['inTransit', 'order-detail-courier'],
      ['rejected', 'order-detail-rejection'],
    ] as const) {
      await page.getByTestId('order-detail-back').click();
      await page.getByTestId(`orders-filter-${filter}`).click();
      await expect(page.getByTestId(`orders-filter-${filter}`)).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await cards(page).first().click();
      await expect(page.getByTestId(section)).toBeVisible();
      await shoot(page, `order-detail-${filter}-${language}-390`);
    }
  });
}
