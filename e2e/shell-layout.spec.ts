import type { Page } from '@playwright/test';

import { sandbox } from './support/sandbox';
import { signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const HEIGHT = 800;

// 840 is the first width that gets the side rail; one pixel less keeps the bottom bar.
const widths = [
  { width: 839, shown: 'shell-bottom-bar', hidden: 'shell-nav-rail' },
  { width: 840, shown: 'shell-nav-rail', hidden: 'shell-bottom-bar' },
] as const;

async function expectNavigation(page: Page, shown: string, hidden: string): Promise<void> {
  const shell = page.getByTestId('seller-shell');
  await expect(shell.getByTestId(shown)).toBeVisible();
  await expect(page.getByTestId(hidden)).toHaveCount(0);
  // Whichever form it takes, the navigation offers the same five tabs.
  await expect(shell.getByTestId(shown).getByRole('tab')).toHaveCount(5);
}

test.beforeEach(async () => {
  await sandbox.reset();
});

test.describe('shell navigation by window width', () => {
  for (const { width, shown, hidden } of widths) {
    test(`at ${width} px the shell shows ${shown} and no ${hidden}`, async ({ page }) => {
      await page.setViewportSize({ width, height: HEIGHT });
      await signInThroughPopup(page, 'seller');
      await expect(page).toHaveURL(/\/app$/);
      await expectNavigation(page, shown, hidden);
    });
  }

  test('resizing across 840 px swaps the bar and the rail on the open shell', async ({ page }) => {
    await page.setViewportSize({ width: widths[0].width, height: HEIGHT });
    await signInThroughPopup(page, 'seller');
    await expect(page.getByTestId('seller-shell')).toBeVisible();
    // Forth and back: a layout read only once at start would fail either step.
    for (const { width, shown, hidden } of [...widths, widths[0]]) {
      await page.setViewportSize({ width, height: HEIGHT });
      await expectNavigation(page, shown, hidden);
    }
  });
});
