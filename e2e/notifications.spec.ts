/*
 * Checks the notification bell, its badge and the inbox against a sandbox server whose request log
 * the tests read back. A typical test enters the shell, opens the inbox through the bell, acts on
 * a row or a button, and then compares both the screen and the logged requests. The log is cleared
 * just before a step whose requests are counted, so traffic from signing in does not mix in. Tests
 * about polling install a movable clock before the first page load, because the app's timers have
 * to be created on it.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const INBOX = '/api/v1/seller/notifications';
const COUNT = `${INBOX}/unread-count`;
const READ_ALL = `${INBOX}/read-all`;
const POLL_MS = 60_000;

// The seeded inbox of seller@: 38 notifications ntf-7038 (newest) … ntf-7001, the 12 newest unread.
const SEEDED = 38;
/**
 * The tests expect 12, 13 after an addition, 11 after one is read, and 0 after marking the lot.
 * The nonzero ones all lie between 11 and 99, so the single Arabic plural form below is enough; a
 * seed outside that range would need more forms.
 */
const UNREAD = 12;
/**
 * Newest first: index 0 gives `ntf-7038` and index 37 gives `ntf-7001`.
 */
const seededIds = Array.from({ length: SEEDED }, (_, i) => `ntf-${7038 - i}`);

const texts = {
  en: {
    // The accessible name of the bell. At zero the dash and the count drop away, leaving the bare
    // title, so a read inbox is told apart by its name as well as by the missing badge.
    bell: (n: number) =>
      n === 0
        ? 'Notifications'
        : `Notifications — ${n === 1 ? '1 unread notification' : `${n} unread notifications`}`,
    digits: (n: number) => String(n),
    title: 'Notifications',
    newOrder: 'New order received',
    failure: "Couldn't load notifications. Try again.",
    suspended: 'Your store account is suspended',
  },
  ar: {
    // 11 to 99 take the "many" form.
    bell: (n: number) =>
      n === 0 ? 'الإشعارات' : `الإشعارات — ${n.toLocaleString('ar-EG')} إشعارًا غير مقروء`,
    // The `ar-EG` locale writes Arabic-Indic digits, so 12 is expected as ١٢ and a badge showing
    // Latin digits would fail.
    digits: (n: number) => n.toLocaleString('ar-EG'),
    title: 'الإشعارات',
    newOrder: 'وصل طلب جديد',
    failure: 'تعذّر تحميل الإشعارات. حاول مجددًا.',
    suspended: 'تم تعليق حساب متجرك مؤقتاً',
  },
} as const;

type Language = keyof typeof texts;
const languages: Language[] = ['en', 'ar'];

const cards = (page: Page) => page.locator('[data-testid^="notification-row-"]');
const unreadDots = (page: Page) => page.locator('[data-testid^="notification-unread-"]');
const bell = (page: Page) => page.getByTestId('dashboard-notification-bell');

/**
 * `evaluateAll` takes the rows present at that moment and does not wait, giving an empty array
 * when there are none. Callers first wait for a card or a row to appear.
 */
async function cardIds(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('notification-row-', '')),
  );
}

/**
 * The path is compared whole, so asking for `INBOX` leaves out the unread count and the read calls
 * that live beneath it. The log is read once per call, so wait for the screen or the network
 * before counting.
 */
const logged = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/**
 * The language is chosen before signing in, so the shell already comes up in it. The `dir` check
 * confirms that the choice took effect before a test compares any wording.
 */
async function enterShell(page: Page, language: Language, account = 'seller') {
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, account);
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/**
 * Waits for the heading only, not for rows, because the failure and suspension tests open the
 * inbox through here as well and get no list.
 */
async function openInbox(page: Page, language: Language) {
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
}

// Tests mark notifications read, add new ones and plant faults, so the seeded counts hold only
// from a fresh start.
test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of languages) {
  test.describe(`notifications in ${language}`, () => {
    test('the bell shows the unread count, and a new notification reaches it within one poll', async ({
      page,
    }) => {
      // The page's timers run on a clock the test can move: the 60-second poll is the app's own.
      await page.clock.install();
      await page.setViewportSize({ width: 390, height: 844 });
      await enterShell(page, language);
      await expect(bell(page)).toHaveAccessibleName(texts[language].bell(UNREAD));
      await expect(page.getByTestId('dashboard-notification-badge')).toHaveText(
        texts[language].digits(UNREAD),
      );
      await page.screenshot({ path: screenPath(`shell-bell-${language}-390`) });
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(page.getByTestId('shell-nav-rail')).toBeVisible();
      await page.screenshot({ path: screenPath(`shell-bell-${language}-1280`) });

      // The order matters. The shell's first requests must be over before the notification is
      // added, or the first count could already include it; the log is cleared before the clock
      // moves, or the poll itself would be wiped from it.
      await page.waitForLoadState('networkidle');
      await sandbox.addNotification();
      await sandbox.clearRequests();
      // `fastForward` fires a due timer at most once, so the single jump stands for one poll.
      await page.clock.fastForward(POLL_MS);
      await expect(bell(page)).toHaveAccessibleName(texts[language].bell(UNREAD + 1));
      await expect(page.getByTestId('dashboard-notification-badge')).toHaveText(
        texts[language].digits(UNREAD + 1),
      );
      // One poll, one request.
      expect(await logged('GET', COUNT)).toHaveLength(1);
    });

    test('the inbox lists newest first with unread styling, pages to the end, and mark all clears it once', async ({
      page,
    }) => {
      await enterShell(page, language);
      await openInbox(page, language);
      await expect(cards(page).first()).toBeVisible();
      // A page holds 20, so the first one runs from `ntf-7038` to `ntf-7019`. The 12 unread ones
      // all fall inside it, which is why their dots can be counted before loading more.
      expect(await cardIds(page)).toEqual(seededIds.slice(0, 20));
      await expect(unreadDots(page)).toHaveCount(UNREAD);
      await expect(page.getByTestId('notification-unread-ntf-7038')).toBeVisible();
      await expect(page.getByTestId('notification-row-ntf-7038')).toContainText(
        texts[language].newOrder,
      );
      await expect(page.locator('body')).not.toContainText('seller.notifications');
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await expect(cards(page).first()).toBeVisible();
        await page.screenshot({ path: screenPath(`notifications-${language}-${width}`) });
      }

      // 38 notifications make one page of 20 and one of 18. The second is the last, so the button
      // has to disappear.
      await page.getByTestId('notifications-load-more').click();
      await expect(page.getByTestId('notifications-load-more')).toHaveCount(0);
      await expect(page.getByTestId(`notification-row-${seededIds.at(-1)}`)).toBeAttached();
      expect(await cardIds(page)).toEqual(seededIds);
      // Page numbers count from 0 and arrive as strings. The exact list also shows that resizing
      // the window did not fetch a page again.
      const pages = (await logged('GET', INBOX)).map((r) => [r.query.page, r.query.size]);
      expect(pages).toEqual([
        ['0', '20'],
        ['1', '20'],
      ]);

      await sandbox.clearRequests();
      // The double click presses the button twice in quick succession, yet only one PATCH may
      // result. Waiting for the network to go idle gives a second one time to reach the log before
      // it is counted.
      await page.getByTestId('notifications-mark-all').dblclick();
      await expect(unreadDots(page)).toHaveCount(0);
      await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      expect(await logged('PATCH', READ_ALL)).toHaveLength(1);
      await page.screenshot({ path: screenPath(`notifications-read-${language}-1280`) });

      await page.getByTestId('notifications-back').click();
      await expect(page.getByTestId('seller-shell')).toBeVisible();
      await expect(bell(page)).toHaveAccessibleName(texts[language].bell(0));
      await expect(page.getByTestId('dashboard-notification-badge')).toHaveCount(0);
    });

    test('tapping an order notification marks it read and opens the order; back, the badge is one lower', async ({
      page,
    }) => {
      await enterShell(page, language);
      await expect(bell(page)).toHaveAccessibleName(texts[language].bell(UNREAD));
      await openInbox(page, language);
      await sandbox.clearRequests();
      await page.getByTestId('notification-row-ntf-7038').click();
      await expect(page).toHaveURL(/\/orders\/so-1148$/);
      await expect(page.getByTestId('order-detail-content')).toBeVisible();
      expect(await logged('PATCH', `${INBOX}/ntf-7038/read`)).toHaveLength(1);

      await page.getByTestId('order-detail-back').click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(page.getByTestId('notification-row-ntf-7038')).toBeVisible();
      await expect(page.getByTestId('notification-unread-ntf-7038')).toHaveCount(0);
      await page.getByTestId('notifications-back').click();
      await expect(bell(page)).toHaveAccessibleName(texts[language].bell(UNREAD - 1));
      await expect(page.getByTestId('dashboard-notification-badge')).toHaveText(
        texts[language].digits(UNREAD - 1),
      );
    });
  });
}

test('a payout notification is marked read and opens nothing', async ({ page }) => {
  await enterShell(page, 'en');
  await openInbox(page, 'en');
  // The third newest is a payout of 45000000 minor units, sent as a JSON number.
  const payout = page.getByTestId('notification-row-ntf-7036');
  await expect(payout).toContainText('Payout update');
  // With two decimal places, 45000000 minor units are 45000000 / 100 = 450,000.
  await expect(payout).toContainText('450,000 SYP');
  await payout.click();
  await expect(page.getByTestId('notification-unread-ntf-7036')).toHaveCount(0);
  // Staying put is the expected outcome, so the address is checked only after the network settles;
  // right after the click it would match even if a navigation were about to follow.
  await page.waitForLoadState('networkidle');
  await expect(page).toHaveURL(/\/notifications$/);
  expect(await logged('PATCH', `${INBOX}/ntf-7036/read`)).toHaveLength(1);
});

test('a 500 on the list shows the failure notice and Retry recovers', async ({ page }) => {
  await enterShell(page, 'ar');
  // Planted after the shell is up and before the inbox opens, so the list request meets it. The
  // statuses expected at the end, 500 and then 200, show that it spoils one answer only.
  await sandbox.fault({ method: 'GET', path: INBOX, status: 500 });
  await openInbox(page, 'ar');
  await expect(page.getByTestId('notifications-notice')).toContainText(texts.ar.failure);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: screenPath('notifications-failure-ar-390') });
  await page.getByTestId('notifications-retry').click();
  await expect(page.getByTestId('notifications-notice')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
  expect((await logged('GET', INBOX)).map((r) => r.status)).toEqual([500, 200]);
});

test('a 403 SELLER_SUSPENDED on the list shows the suspension notice', async ({ page }) => {
  await enterShell(page, 'en');
  await sandbox.fault({
    method: 'GET',
    path: INBOX,
    status: 403,
    body: { code: 'SELLER_SUSPENDED', message: 'suspended' },
  });
  await openInbox(page, 'en');
  await expect(page.getByTestId('notifications-notice')).toContainText(texts.en.suspended);
  // Suspension is not something a repeated request can mend, so unlike the 500 above it offers no
  // Retry button.
  await expect(page.getByTestId('notifications-retry')).toHaveCount(0);
  await expect(page.getByTestId('notifications-mark-all')).toHaveCount(0);
});

test('the device registers no push token without a push service, and the shell asks the count once', async ({
  page,
}) => {
  await enterShell(page, 'en');
  await expect(bell(page)).toHaveAccessibleName(texts.en.bell(UNREAD));
  await page.waitForLoadState('networkidle');
  expect(await logged('POST', '/api/v1/notifications/device-tokens')).toHaveLength(0);
  // The log has not been cleared since the test began, so this one request covers signing in and
  // the shell's start together.
  expect(await logged('GET', COUNT)).toHaveLength(1);
});

test('a hidden page asks for no count; shown again it asks once at once', async ({ page }) => {
  await page.clock.install();
  await enterShell(page, 'en');
  await expect(bell(page)).toHaveAccessibleName(texts.en.bell(UNREAD));
  await page.waitForLoadState('networkidle');
  // Overrides the property on the document and sends the event a browser would send.
  // `configurable: true` is needed because the helper runs twice: without it the second
  // `defineProperty` would throw.
  const setVisibility = (state: 'hidden' | 'visible') =>
    page.evaluate((value) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);

  await setVisibility('hidden');
  await sandbox.addNotification();
  await sandbox.clearRequests();
  // Jumps over five poll intervals at once. A poll still running would fire at least once and
  // leave a request in the log.
  await page.clock.fastForward(5 * POLL_MS);
  await page.waitForLoadState('networkidle');
  expect(await logged('GET', COUNT)).toHaveLength(0);

  // The clock is not moved forward again, so the new count of 13 has to come from the page being
  // shown, not from a poll falling due.
  await setVisibility('visible');
  await expect(bell(page)).toHaveAccessibleName(texts.en.bell(UNREAD + 1));
  expect(await logged('GET', COUNT)).toHaveLength(1);
});
