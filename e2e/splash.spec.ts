import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('shows the splash screen in Arabic, right to left, by default', async ({ page }) => {
    await page.goto('/');
    const splash = page.getByTestId('seller-splash');
    await expect(splash).toBeVisible();
    await expect(splash).toContainText('زافيلا');
    await expect(splash).toContainText('بوابة البائع');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

  test('switches to English, left to right, once a stored "en" preference is read', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('seller_app.locale', 'en'));
    await page.goto('/');
    const splash = page.getByTestId('seller-splash');
    await expect(splash).toContainText('Zavella');
    await expect(splash).toContainText('Seller portal');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
