import { sandbox } from './support/sandbox';
import { preferEnglish } from './support/session';
import { expect, test } from './support/test';

test.beforeEach(async () => {
  await sandbox.reset();
});

test('a screen whose code cannot be fetched offline shows Retry, which recovers once online', async ({
  page,
  context,
}) => {
  await preferEnglish(page);
  await page.goto('/login');
  await expect(page.getByTestId('seller-login-register')).toBeVisible();

  await context.setOffline(true);
  await page.getByTestId('seller-login-register').click();
  const failure = page.getByTestId('app-load-failure');
  await expect(failure).toContainText(
    'Could not load this screen. Check your connection and try again.',
  );

  await context.setOffline(false);
  await page.getByTestId('app-load-failure-retry').click();
  await expect(page.getByTestId('seller-registration')).toBeVisible();
});
