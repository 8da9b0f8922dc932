/*
 * Exercises the Store tab end to end: the store's details, the accepting-orders switch, the hours
 * editor, failures, the language row and the sign-out question. Most tests run once per language,
 * with the expected wording taken from one table. The sandbox supplies the seeded store, a clock
 * the tests set, faults to order and a log of requests, so a test can compare what the screen says
 * with what was sent. The clock is put at an open hour before each test, and faults are set just
 * ahead of the step meant to meet them. The last tests save screenshots at a narrow and a wide
 * width.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const OVERVIEW = '/api/v1/seller/overview';
const AVAILABILITY = '/api/v1/seller/catalog/settings/availability';
/**
 * One height for all the screenshots, so only the width differs between them.
 */
const HEIGHT = 900;

// Monday 12:00 and Friday 12:00 in Damascus (UTC+3): the seeded store opens Saturday to Thursday
// and is closed on Fridays.
const MONDAY_NOON = '2026-07-13T09:00:00Z';
/**
 * The same hour four days after MONDAY_NOON, so the weekday alone turns the store from open to
 * closed.
 */
const FRIDAY_NOON = '2026-07-17T09:00:00Z';

/**
 * The order in which a saved week is expected in the request. The comparison is order-sensitive,
 * so moving an entry here changes what the test demands.
 */
const STORAGE_ORDER = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

/**
 * Also the key into the table of expected wording, so a new language needs an entry there.
 */
type Language = 'ar' | 'en';

/**
 * Both languages must carry the same keys, since the tests read them through one variable. The
 * store name is the same in both because it is the seller's data, not interface text. In opens6pm,
 * \s also matches the no-break spaces that locale formatting may put before the day period.
 */
const texts = {
  en: {
    storeName: 'دار رنا للمنتجات الشامية',
    // The governorate catalogue's English name of the overview's city.
    city: 'Damascus',
    openNow: 'Open now',
    closedNow: 'Closed now',
    sixDays: '6 days enabled',
    sevenDays: '7 days enabled',
    badge: '30 new orders',
    badgeCount: '30',
    notAccepting: 'Not accepting orders',
    statusSaved: 'Store status updated.',
    statusFailed: "Couldn't update the store status. Try again.",
    hoursSaved: 'Business hours updated.',
    hoursFailed: "Couldn't save the hours. Try again.",
    invalid: 'Closing time must be after opening time.',
    suspended: 'Your store account is suspended',
    loadFailure: 'Could not load your store details.',
    language: 'English',
    fridayClosed: 'Closed',
    saveHours: 'Save hours',
    opens6pm: /6:00\sPM/,
  },
  ar: {
    storeName: 'دار رنا للمنتجات الشامية',
    city: 'دمشق',
    openNow: 'مفتوح الآن',
    closedNow: 'مغلق الآن',
    sixDays: '٦ أيام مفعّلة',
    sevenDays: '٧ أيام مفعّلة',
    badge: '٣٠ طلباً جديداً',
    badgeCount: '٣٠',
    notAccepting: 'متوقف عن استقبال الطلبات',
    statusSaved: 'تم تحديث حالة المتجر.',
    statusFailed: 'تعذّر تحديث حالة المتجر. حاول مجددًا.',
    hoursSaved: 'تم تحديث ساعات العمل.',
    hoursFailed: 'تعذّر حفظ الساعات. حاول مجددًا.',
    invalid: 'يجب أن يكون وقت الإغلاق بعد وقت الفتح.',
    suspended: 'تم تعليق حساب متجرك مؤقتاً',
    loadFailure: 'تعذّر تحميل بيانات المتجر.',
    language: 'العربية',
    fridayClosed: 'مغلق',
    saveHours: 'حفظ الساعات',
    opens6pm: /٦:٠٠\sم/,
  },
} as const;

// Fade-ins are run to their end, so a screenshot shows the screen, not a frame of its animation.
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: screenPath(name), animations: 'disabled' });

/**
 * Arabic is the app's default, so only English needs a stored preference, and it is set before the
 * sign-in. The shell has to be visible before its tab can be clicked.
 */
async function openStoreTab(page: Page, language: Language, account = 'seller') {
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, account);
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await page.getByTestId('shell-tab-store').click();
  await expect(page.getByTestId('account-page')).toBeVisible();
}

/** A sheet has come in (and takes keys) once the dialog is there. */
async function openSheet(page: Page, row: string, sheet: string) {
  await page.getByTestId(row).click();
  await expect(page.getByTestId(sheet)).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/**
 * The test id sits on a wrapper; the checked state belongs to the element with the switch role
 * inside it.
 */
const switchIn = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');

/**
 * Counts everything since the last reset or clearing of the log, so totals grow within a test:
 * after one saved and one failed switch it finds two PUTs. The path must match exactly.
 */
const requestsTo = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/** The next availability the app is served, as the browser received it. */
function nextServedAvailability(page: Page): Promise<Record<string, unknown>> {
  // Only responses arriving after the call are seen, so call it before the step that loads the
  // data and await it later. The method check matters because saving uses the same path with PUT.
  return page
    .waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === AVAILABILITY,
    )
    .then((response) => response.json() as Promise<Record<string, unknown>>);
}

test.beforeEach(async () => {
  await sandbox.reset();
  // Monday noon lies inside the seeded opening hours, so the tests start from a store that is
  // open.
  await sandbox.clock(MONDAY_NOON);
});

// Registers the five tests below once per language, ten in all.
for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`the Store tab in ${language}`, () => {
    test('shows the store, open or closed by the sandbox clock, the hours count and the Orders badge', async ({
      page,
    }) => {
      await openStoreTab(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('account-store-name')).toHaveText(t.storeName);
      await expect(page.getByTestId('account-avatar')).toHaveAttribute('aria-label', t.storeName);
      // The avatar draws just the first letter of the store name; its label carries the whole name
      // for screen readers.
      await expect(page.getByTestId('account-avatar')).toHaveText('د');
      await expect(page.getByTestId('account-city')).toHaveText(t.city);
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.openNow);
      await expect(page.getByTestId('account-location-row-value')).toHaveText(t.city);
      await expect(page.getByTestId('account-hours-row-value')).toHaveText(t.sixDays);
      const badge = page.getByTestId('shell-tab-orders-badge');
      await expect(badge).toHaveText(t.badgeCount);
      // The badge shows the bare number, while the label says what is counted.
      await expect(badge).toHaveAttribute('aria-label', t.badge);
      // Overview and availability were answered once each for this tab, and once for the Home
      // tab, which reads them too. (A request the sandbox saw but never answered is the
      // browser's own resend after a kept-alive connection closed under it.)
      const answered = async (path: string) =>
        (await requestsTo('GET', path)).filter((r) => r.status !== null);
      expect(await answered(OVERVIEW)).toHaveLength(2);
      expect(await answered(AVAILABILITY)).toHaveLength(2);

      // The clock moves on the sandbox side, so the page is reloaded to get fresh data. The stored
      // session survives that, and only the tab has to be chosen again.
      await sandbox.clock(FRIDAY_NOON);
      await page.reload();
      await page.getByTestId('shell-tab-store').click();
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.closedNow);
    });

    test('switching accepting orders off sends the served hours and version; a failed switch springs back', async ({
      page,
    }) => {
      // Created but not awaited: the load it waits for starts inside openStoreTab. Creating it
      // afterwards could miss the response.
      const served = nextServedAvailability(page);
      await openStoreTab(page, language);
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.openNow);
      const stored = await served;

      await openSheet(page, 'account-status-row', 'store-status-sheet');
      // On means accepting orders, so the click that follows turns them off.
      await expect(switchIn(page, 'store-status-switch')).toBeChecked();
      await page.getByTestId('store-status-switch').click();
      await expect(page.getByTestId('account-feedback')).toHaveText(t.statusSaved);
      await expect(page.getByTestId('store-status-sheet')).toBeHidden();
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.notAccepting);

      const puts = await requestsTo('PUT', AVAILABILITY);
      expect(puts).toHaveLength(1);
      // The save carries the whole setting, not just the changed flag. Hours and version are
      // compared with what the browser was served, so a save that dropped the hours or made up a
      // version would fail.
      expect(puts[0]!.body).toEqual({
        openingHours: stored.openingHours,
        acceptingOrders: false,
        requiredProofType: 'PHOTO',
        version: stored.version,
      });

      // Set only after the first save has succeeded. Orders are now off, so the next click tries
      // to turn them on and gets the 500.
      await sandbox.fault({ method: 'PUT', path: AVAILABILITY, status: 500, count: 1 });
      await openSheet(page, 'account-status-row', 'store-status-sheet');
      await expect(switchIn(page, 'store-status-switch')).not.toBeChecked();
      await page.getByTestId('store-status-switch').click();
      await expect(page.getByTestId('account-feedback')).toHaveText(t.statusFailed);
      // The sheet stays, and the switch shows what is stored: still off.
      await expect(page.getByTestId('store-status-sheet')).toBeVisible();
      await expect(switchIn(page, 'store-status-switch')).not.toBeChecked();
      // The failed attempt is logged too. Exactly two means the app didn't resend it by itself.
      expect(await requestsTo('PUT', AVAILABILITY)).toHaveLength(2);
    });
    test('the hours editor: a backward day blocks saving; apply to all saves seven windows Monday first', async ({
      page,
    }) => {
      // Which times the browser's picker was opened with (it draws outside the page).
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { openedPickers: string[] }).openedPickers = opened;
        HTMLInputElement.prototype.showPicker = function showPicker(this: HTMLInputElement) {
          opened.push(this.value);
        };
      });
      await openStoreTab(page, language);
      await openSheet(page, 'account-hours-row', 'hours-editor-sheet');
      // The picker must start from Monday's stored closing time, 18:00, rather than from an empty
      // value.
      await page.getByTestId('hours-close-MONDAY').click();
      expect(
        await page.evaluate(() => (window as unknown as { openedPickers: string[] }).openedPickers),
      ).toEqual(['18:00']);
      // Friday is the seeded store's closed day.
      await expect(page.getByTestId('hours-day-FRIDAY')).toContainText(t.fridayClosed);
      await expect(switchIn(page, 'hours-toggle-FRIDAY')).not.toBeChecked();
      // Friday has to be switched on before its two time inputs can be filled.
      await page.getByTestId('hours-toggle-FRIDAY').click();
      await expect(switchIn(page, 'hours-toggle-FRIDAY')).toBeChecked();
      await page.getByTestId('hours-open-FRIDAY-input').fill('18:00');
      // Closing at 09:00 after opening at 18:00 makes the day run backward. The inputs take
      // 24-hour values, while the chip shows them in the app's language: 18:00 reads as 6:00 PM in
      // English.
      await page.getByTestId('hours-close-FRIDAY-input').fill('09:00');
      await expect(page.getByTestId('hours-open-FRIDAY')).toContainText(t.opens6pm);
      await expect(page.getByTestId('hours-error-FRIDAY')).toContainText(t.invalid);
      await expect(page.getByTestId('hours-save')).toBeDisabled();
      // Playwright would normally wait for the button to become enabled until it timed out; force
      // skips that wait. The PUT count further down shows that this click sent nothing.
      await page.getByTestId('hours-save').click({ force: true });

      // Fixed by applying a valid day's hours to the whole week.
      await page.getByTestId('hours-apply-all-THURSDAY').click();
      await expect(page.getByTestId('hours-error-FRIDAY')).toHaveCount(0);
      await expect(page.getByTestId('hours-save')).toBeEnabled();
      // Zero covers both the forced click and the apply-to-all step, which changes only the open
      // sheet until Save is pressed.
      expect(await requestsTo('PUT', AVAILABILITY)).toHaveLength(0);

      await page.getByTestId('hours-save').click();
      await expect(page.getByTestId('account-feedback')).toHaveText(t.hoursSaved);
      await expect(page.getByTestId('hours-editor-sheet')).toBeHidden();
      // Six days became seven because applying to all also opened Friday.
      await expect(page.getByTestId('account-hours-row-value')).toHaveText(t.sevenDays);
      const puts = await requestsTo('PUT', AVAILABILITY);
      expect(puts).toHaveLength(1);
      const body = puts[0]!.body as { openingHours: unknown[]; acceptingOrders: boolean };
      // Thursday's seeded hours, 09:00–14:00, on every day, in storage order.
      expect(body.openingHours).toEqual(
        STORAGE_ORDER.map((dayOfWeek) => ({ dayOfWeek, start: '09:00', end: '14:00' })),
      );
      // Saving hours sends the accepting-orders flag as well, and it must go out unchanged.
      expect(body.acceptingOrders).toBe(true);
    });

    test('a conflict on saving the hours keeps the sheet open with everything the seller set', async ({
      page,
    }) => {
      await openStoreTab(page, language);
      await openSheet(page, 'account-hours-row', 'hours-editor-sheet');
      // Two opposite edits: Friday, closed in the seed, is opened with its own times, and Sunday,
      // open in the seed, is closed.
      await page.getByTestId('hours-toggle-FRIDAY').click();
      await page.getByTestId('hours-open-FRIDAY-input').fill('10:30');
      await page.getByTestId('hours-close-FRIDAY-input').fill('16:45');
      await page.getByTestId('hours-toggle-SUNDAY').click();
      const chips = async () =>
        Promise.all(
          ['hours-open-FRIDAY', 'hours-close-FRIDAY', 'hours-open-MONDAY'].map((id) =>
            page.getByTestId(id).innerText(),
          ),
        );
      // Holds the two edited Friday times and one from Monday, which wasn't touched. Comparing the
      // rendered text with itself needs no wording per language.
      const before = await chips();

      // Answers as if the settings had changed elsewhere since they were loaded.
      await sandbox.fault({
        method: 'PUT',
        path: AVAILABILITY,
        status: 409,
        body: { code: 'VERSION_CONFLICT' },
      });
      await page.getByTestId('hours-save').click();
      await expect(page.getByTestId('hours-save-error')).toContainText(t.hoursFailed);
      // The failure is reported twice, inside the sheet and in the page's feedback line.
      await expect(page.getByTestId('account-feedback')).toHaveText(t.hoursFailed);
      await expect(page.getByTestId('hours-editor-sheet')).toBeVisible();
      expect(await chips()).toEqual(before);
      await expect(switchIn(page, 'hours-toggle-FRIDAY')).toBeChecked();
      await expect(switchIn(page, 'hours-toggle-SUNDAY')).not.toBeChecked();
      await expect(page.getByTestId('hours-save')).toHaveText(t.saveHours);
      // The button must leave its saving state, or the seller couldn't try again.
      await expect(page.getByTestId('hours-save')).toBeEnabled();
      // The seller's next change takes the error line away.
      await page.getByTestId('hours-toggle-SUNDAY').click();
      await expect(page.getByTestId('hours-save-error')).toHaveCount(0);
      // One PUT in total: neither the conflict nor the later edit triggers another save.
      expect(await requestsTo('PUT', AVAILABILITY)).toHaveLength(1);
    });

    test('a suspended overview shows the suspension notice; a failed one offers Retry, which recovers', async ({
      page,
    }) => {
      // The Home tab reads the overview first and the Store tab after it: a real server refuses
      // both, so both reads are faulted.
      await sandbox.fault({
        method: 'GET',
        path: OVERVIEW,
        status: 403,
        body: { code: 'SELLER_SUSPENDED' },
        count: 2,
      });
      await openStoreTab(page, language);
      await expect(page.getByTestId('account-notice')).toContainText(t.suspended);
      // Without an overview the store's rows are withheld, but sign-out stays, so a suspended
      // seller can still leave the session.
      await expect(page.getByTestId('account-status-row')).toHaveCount(0);
      await expect(page.getByTestId('account-settings')).toHaveCount(0);
      await expect(page.getByTestId('account-sign-out')).toBeVisible();
      // The badge number depends on the overview, so a refused one leaves no badge, not a zero.
      await expect(page.getByTestId('shell-tab-orders-badge')).toHaveCount(0);

      await page.reload();
      await sandbox.fault({ method: 'GET', path: OVERVIEW, status: 500, count: 2 });
      await page.getByTestId('shell-tab-store').click();
      await expect(page.getByTestId('account-notice')).toContainText(t.loadFailure);
      // The language choice doesn't depend on the store's data and stays available while loading
      // fails.
      await expect(page.getByTestId('account-language-row')).toBeVisible();
      await expect(page.getByTestId('account-status-row')).toHaveCount(0);
      await page.getByTestId('account-retry').click();
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.openNow);
      await expect(page.getByTestId('account-notice')).toHaveCount(0);
      // The badge returns together with the store's details, with no reload in between.
      await expect(page.getByTestId('shell-tab-orders-badge')).toHaveText(t.badgeCount);
    });
  });
}

test('the Language row switches the app to English and back, and the page direction follows', async ({
  page,
}) => {
  // Starts without a stored preference, so the first direction seen is the app's default.
  await openStoreTab(page, 'ar');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('account-language-row-value')).toHaveText('العربية');
  await page.getByTestId('account-language-row').click();
  // No reload happens here: direction and language must change on the open document.
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(html).toHaveAttribute('lang', 'en');
  // The row names the current language in that language, not the one a click would switch to.
  await expect(page.getByTestId('account-language-row-value')).toHaveText('English');
  await expect(page.getByTestId('shell-tab-store')).toContainText('Store');
  await page.getByTestId('account-language-row').click();
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('account-language-row-value')).toHaveText('العربية');
  await expect(page.getByTestId('shell-tab-store')).toContainText('المتجر');
});

// Both ways out of the question are tried, the cancel button and the Escape key.
test('cancelling the sign-out question signs nothing out', async ({ page }) => {
  await openStoreTab(page, 'en');
  await page.getByTestId('account-sign-out').click();
  await expect(page.getByTestId('account-sign-out-dialog')).toContainText(
    'Your session on this device will end.',
  );
  await page.getByTestId('account-sign-out-cancel').click();
  await expect(page.getByTestId('account-sign-out-dialog')).toBeHidden();
  await page.getByTestId('account-sign-out').click();
  // Escape pressed before the dialog is there would go nowhere, so it is waited for first.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('account-sign-out-dialog')).toBeHidden();
  await expect(page).toHaveURL(/\/app$/);
  // Signing out sends a revocation, so an empty list, together with the unchanged URL, shows that
  // the session was left alone.
  expect((await sandbox.requests()).filter((r) => r.path === '/oauth2/revoke')).toHaveLength(0);
});

// The Store tab and both sheets in both languages, on a phone and on a wide window (with the
// navigation rail), for the reviewer to look at.
for (const language of ['ar', 'en'] as const) {
  // Saves three pictures per width, six per language, with the language and width in each name, as
  // in store-tab-ar-390.
  test(`Store screens in ${language} at 390 and 1280 px`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: HEIGHT });
    await openStoreTab(page, language);
    // Both rounds use the same signed-in page; the second one only widens the window.
    for (const width of [390, 1280]) {
      await page.setViewportSize({ width, height: HEIGHT });
      // Waits for the navigation that fits the width, so no picture catches the old layout: 390 is
      // below 840 and gets the bar, 1280 gets the rail.
      await expect(
        page.getByTestId(width < 840 ? 'shell-bottom-bar' : 'shell-nav-rail'),
      ).toBeVisible();
      await expect(page.getByTestId('account-status-row')).toBeVisible();
      await shoot(page, `store-tab-${language}-${width}`);
      await openSheet(page, 'account-status-row', 'store-status-sheet');
      await shoot(page, `store-status-sheet-${language}-${width}`);
      // The sheet must be gone before the next row is clicked, or it would cover the page.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('store-status-sheet')).toBeHidden();
      await openSheet(page, 'account-hours-row', 'hours-editor-sheet');
      // One day made invalid, so the error line and the danger border are seen too.
      await page.getByTestId('hours-toggle-FRIDAY').click();
      await page.getByTestId('hours-open-FRIDAY-input').fill('18:00');
      await page.getByTestId('hours-close-FRIDAY-input').fill('09:00');
      // The screenshot takes in only the visible area, so Friday has to be scrolled into view.
      await page.getByTestId('hours-day-FRIDAY').scrollIntoViewIfNeeded();
      await shoot(page, `store-hours-sheet-${language}-${width}`);
      // Closes without saving. The second round counts on that: its Friday toggle must start from
      // closed again, or the click would switch the day off.
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('hours-editor-sheet')).toBeHidden();
    }
  });
}
