import { expect, test, type Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';

const OVERVIEW = '/api/v1/seller/overview';
const AVAILABILITY = '/api/v1/seller/catalog/settings/availability';
const HEIGHT = 900;

// Monday 12:00 and Friday 12:00 in Damascus (UTC+3): the seeded store opens Saturday to Thursday
// and is closed on Fridays.
const MONDAY_NOON = '2026-07-13T09:00:00Z';
const FRIDAY_NOON = '2026-07-17T09:00:00Z';

const STORAGE_ORDER = [
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const;

type Language = 'ar' | 'en';

const texts = {
  en: {
    storeName: 'دار رنا للمنتجات الشامية',
    city: 'دمشق',
    openNow: 'Open now',
    closedNow: 'Closed now',
    sixDays: '6 days enabled',
    sevenDays: '7 days enabled',
    badge: '30 new orders',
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
    sixDays: '6 أيام مفعّلة',
    sevenDays: '7 أيام مفعّلة',
    badge: '30 طلباً جديداً',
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

const switchIn = (page: Page, testID: string) => page.getByTestId(testID).getByRole('switch');

const requestsTo = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter((r) => r.method === method && r.path === path);

/** The next availability the app is served, as the browser received it. */
function nextServedAvailability(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForResponse(
      (response) =>
        response.request().method() === 'GET' && new URL(response.url()).pathname === AVAILABILITY,
    )
    .then((response) => response.json() as Promise<Record<string, unknown>>);
}

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clock(MONDAY_NOON);
});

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
      await expect(page.getByTestId('account-avatar')).toHaveText('د');
      await expect(page.getByTestId('account-city')).toHaveText(t.city);
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.openNow);
      await expect(page.getByTestId('account-location-row-value')).toHaveText(t.city);
      await expect(page.getByTestId('account-hours-row-value')).toHaveText(t.sixDays);
      const badge = page.getByTestId('shell-tab-orders-badge');
      await expect(badge).toHaveText('30');
      await expect(badge).toHaveAttribute('aria-label', t.badge);
      // Overview and availability were asked for together, once.
      expect(await requestsTo('GET', OVERVIEW)).toHaveLength(1);
      expect(await requestsTo('GET', AVAILABILITY)).toHaveLength(1);

      await sandbox.clock(FRIDAY_NOON);
      await page.reload();
      await page.getByTestId('shell-tab-store').click();
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.closedNow);
    });

    test('switching accepting orders off sends the served hours and version; a failed switch springs back', async ({
      page,
    }) => {
      const served = nextServedAvailability(page);
      await openStoreTab(page, language);
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.openNow);
      const stored = await served;

      await openSheet(page, 'account-status-row', 'store-status-sheet');
      await expect(switchIn(page, 'store-status-switch')).toBeChecked();
      await page.getByTestId('store-status-switch').click();
      await expect(page.getByTestId('account-feedback')).toHaveText(t.statusSaved);
      await expect(page.getByTestId('store-status-sheet')).toBeHidden();
      await expect(page.getByTestId('account-status-row-value')).toHaveText(t.notAccepting);

      const puts = await requestsTo('PUT', AVAILABILITY);
      expect(puts).toHaveLength(1);
      expect(puts[0]!.body).toEqual({
        openingHours: stored.openingHours,
        acceptingOrders: false,
        requiredProofType: 'PHOTO',
        version: stored.version,
      });

      await sandbox.fault({ method: 'PUT', path: AVAILABILITY, status: 500, count: 1 });
      await openSheet(page, 'account-status-row', 'store-status-sheet');
      await expect(switchIn(page, 'store-status-switch')).not.toBeChecked();
      await page.getByTestId('store-status-switch').click();
      await expect(page.getByTestId('account-feedback')).toHaveText(t.statusFailed);
      // The sheet stays, and the switch shows what is stored: still off.
      await expect(page.getByTestId('store-status-sheet')).toBeVisible();
      await expect(switchIn(page, 'store-status-switch')).not.toBeChecked();
      expect(await requestsTo('PUT', AVAILABILITY)).toHaveLength(2);
    });
  });
}
