/*
 * Drives the seller's Earnings tab in English and Arabic against the sandbox and checks its
 * figures, its 7- and 30-day windows, its list of sales and its notices. Each test starts from a
 * reset sandbox, with the sandbox's clock and the browser's set to the same moment. openEarnings
 * then signs in, presses the tab and returns the JSON of its answers by path, from which expected
 * texts are formatted. Faults are planted before that call, since the tab loads when it is opened,
 * and the request log tells which reads a press caused.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, shellSettled, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const API = '/api/v1';
const LEDGER = `${API}/seller/finance/ledger`;
const SUMMARY = `${API}/seller/finance/summary`;
const COD = `${API}/seller/finance/cod-summary`;
const METHODS = `${API}/seller/payout-methods`;

// 15:00 in Damascus on the seeded orders' day: today has sales.
const ORDERS_DAY = '2026-07-13T12:00:00Z';
// Six days on: the last 7 days hold only part of the seeded orders, the last 30 all of them.
const WEEK_LATER = '2026-07-19T12:00:00Z';

type Language = 'ar' | 'en';
type Json = Record<string, any>;

const texts = {
  en: {
    title: 'Earnings',
    loadFailure: "Couldn't load your earnings. Try again.",
    underReview: "Your store is under review. Earnings will appear once it's approved.",
    salesFailure: "Couldn't load your sales.",
    addMethod: 'Add a payout method so your earnings can be transferred.',
    payoutMethods: 'Payout methods',
    shamCash: 'ShamCash',
    net: 'Net',
  },
  ar: {
    title: 'الأرباح',
    loadFailure: 'تعذّر تحميل الأرباح. أعد المحاولة.',
    underReview: 'متجرك قيد المراجعة. ستظهر الأرباح فور اعتماد متجرك.',
    salesFailure: 'تعذّر تحميل المبيعات.',
    addMethod: 'أضف طريقة استلام ليتم تحويل أرباحك إليها.',
    payoutMethods: 'طرق الاستلام',
    shamCash: 'شام كاش',
    net: 'الصافي',
  },
} as const;

const numbers = (language: Language) => new Intl.NumberFormat(language === 'ar' ? 'ar-EG' : 'en');
const count = (value: number, language: Language) => numbers(language).format(value);
/** As the app writes an amount: joined to its currency by a no-break space. */
const money = (minor: number, language: Language) =>
  `${numbers(language).format(Math.round(minor / 100))}\u00A0${language === 'ar' ? 'ل.س' : 'SYP'}`;

/**
 * Takes what the viewport shows, not the full page, which is why a section further down is
 * scrolled into view first.
 */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: screenPath(name), animations: 'disabled' });

/**
 * The reads openEarnings waits for. The ledger isn't among them, so a test that needs sales must
 * wait for the list itself. Adding a path the tab doesn't request would leave openEarnings waiting
 * until it timed out.
 */
const SNAPSHOT_PATHS = [
  `${API}/seller/overview`,
  SUMMARY,
  COD,
  METHODS,
  `${API}/seller/analytics/products`,
] as const;

const answered = async (path: string): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter(
    (r) => r.method === 'GET' && r.path === path && r.status !== null,
  );

/**
 * Reads the ids in document order and without waiting. The hyphen after "sale" keeps test ids such
 * as earnings-sales-list out.
 */
const saleIds = (page: Page) =>
  page
    .locator('[data-testid^="earnings-sale-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('earnings-sale-', '')),
    );

/**
 * Both ends are included: newest(27, 21) gives the seven ids from le-27 down to le-21.
 */
const newest = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, n) => `le-${from - n}`);

/**
 * Signs in and opens the Earnings tab; resolves with the JSON of the tab's own snapshot answers
 * (the tab loads when first opened, so the answers after the press are its own).
 */
async function openEarnings(
  page: Page,
  language: Language,
  account = 'seller',
): Promise<Map<string, Json>> {
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, account);
  // Only an admitted seller's Home shows its store; another one's shows a notice.
  if (account === 'seller') await shellSettled(page);
  else await expect(page.getByTestId('dashboard-notice')).toBeVisible();
  // Armed after Home has settled and before the press. Home reads the overview too, so an earlier
  // wait could take Home's answer for the tab's, and a later one could miss the tab's. A failed
  // answer becomes an empty object, which lets tests that plant a fault still get past this point.
  const answers = SNAPSHOT_PATHS.map((path) =>
    page
      .waitForResponse(
        (response) =>
          new URL(response.url()).pathname === path && response.request().method() === 'GET',
      )
      .then(
        async (response) => [path, response.ok() ? ((await response.json()) as Json) : {}] as const,
      ),
  );
  await page.getByTestId('shell-tab-earnings').click();
  await expect(page.getByRole('heading', { name: texts[language].title, level: 1 })).toBeVisible();
  // Accounts other than seller get an empty map, so their callers must not look answers up in it.
  return new Map(account === 'seller' ? await Promise.all(answers) : []);
}

/** The marketplace's clock and the browser's: "today" is the same day for both. */
async function setClocks(page: Page, at: string) {
  await sandbox.clock(at);
  // Date stays at this moment in the page while timers go on running, so delays in the app still
  // end.
  await page.clock.setFixedTime(new Date(at));
}

test.beforeEach(async ({ page }) => {
  await sandbox.reset();
  // Comes before the sign-in, so the first page load already sees the set day. A test that needs
  // another day calls setClocks again before openEarnings.
  await setClocks(page, ORDERS_DAY);
  await page.setViewportSize({ width: 390, height: 900 });
});

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`earnings in ${language}`, () => {
    test('shows the figures the sandbox serves, today as the overview counts it', async ({
      page,
    }) => {
      const answers = await openEarnings(page, language);
      await expect(page.getByTestId('earnings-stats')).toBeVisible();
      // The Home tab's today, shown before the tab was opened, is the same sum.
      const homeRevenue = await page.getByTestId('dashboard-figure-revenue-value').textContent();
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      const overview = answers.get(`${API}/seller/overview`)!;
      const products = answers.get(`${API}/seller/analytics/products`)!;
      const summary = answers.get(SUMMARY)!;
      const cod = answers.get(COD)!;
      // A zero would prove little below, since toContainText finds the digit 0 inside many other
      // amounts.
      expect(overview.todayRevenueMinor).toBeGreaterThan(0);
      expect(products.total).toBeGreaterThan(0);

      // Each shown figure, formatted from the answer it came in.
      const figures: [testID: string, text: string][] = [
        ['earnings-stat-sales', money(overview.todayRevenueMinor, language)],
        ['earnings-stat-orders', count(overview.ordersToday, language)],
        ['earnings-stat-products', count(products.total, language)],
        ['earnings-available', money(summary.available.amountMinor, language)],
        ['earnings-pending', money(summary.pending.amountMinor, language)],
        ['earnings-on-hold', money(summary.onHold.amountMinor, language)],
        ['earnings-gross', money(summary.summary7d.grossSales.amountMinor, language)],
        ['earnings-refunds', money(summary.summary7d.refunds.amountMinor, language)],
        ['earnings-platform-fees', money(summary.summary7d.platformFees.amountMinor, language)],
        ['earnings-cod-collected', money(cod.codCollectedMinor, language)],
        ['earnings-cod-commission', money(cod.commissionDueMinor, language)],
        ['earnings-cod-net', money(cod.netToSellerMinor, language)],
        ['earnings-payout-amount', money(cod.nextPayout.amountMinor, language)],
      ];
      for (const [testID, text] of figures) {
        await expect(page.getByTestId(testID)).toContainText(text);
      }
      // A plain string comparison, without the white-space folding of toHaveText, so the no-break
      // space in money has to match exactly.
      expect(homeRevenue).toBe(money(overview.todayRevenueMinor, language));
      await expect(page.getByTestId('earnings-split')).toHaveAttribute(
        'aria-label',
        new RegExp(`^${t.net} `),
      );
      await expect(page.getByTestId('earnings-default-method')).toContainText(t.shamCash);
      // The two escapes are the Unicode left-to-right isolate and its end. They keep the dots
      // before the digits when the text sits in a right-to-left Arabic page.
      await expect(page.getByTestId('earnings-default-method-detail')).toHaveText(
        '\u2066•••• 4321\u2069',
      );
      // openEarnings doesn't wait for the ledger, so this makes sure the sales are drawn before
      // the screenshots.
      await expect(page.getByTestId(`earnings-sale-le-27`)).toBeVisible();

      await shoot(page, `earnings-${language}-390`);
      await page.getByTestId('earnings-recent-sales').scrollIntoViewIfNeeded();
      await shoot(page, `earnings-${language}-390-sales`);
      await page.setViewportSize({ width: 1280, height: 900 });
      await expect(page.getByTestId('earnings-stats')).toBeVisible();
      await page.getByTestId('earnings-stats').scrollIntoViewIfNeeded();
      await shoot(page, `earnings-${language}-1280`);
      await page.getByTestId('earnings-recent-sales').scrollIntoViewIfNeeded();
      await shoot(page, `earnings-${language}-1280-sales`);
    });

    test('the window chips switch between the 7- and 30-day rows', async ({ page }) => {
      // Must come before the tab requests its summary, so that both windows are counted back from
      // the later day.
      await setClocks(page, WEEK_LATER);
      const answers = await openEarnings(page, language);
      await expect(page.getByTestId('earnings-gross')).toBeVisible();
      // Both windows come in one summary answer, which is why the chips can switch without another
      // read.
      const { summary7d, summary30d } = answers.get(SUMMARY)!;
      // If the two were equal, the row checks could pass with the wrong window shown.
      expect(summary7d.grossSales.amountMinor).not.toBe(summary30d.grossSales.amountMinor);
      const week = page.getByTestId('earnings-window-7d');
      const month = page.getByTestId('earnings-window-30d');
      const rows = async (window: Json) => {
        await expect(page.getByTestId('earnings-gross')).toContainText(
          money(window.grossSales.amountMinor, language),
        );
        await expect(page.getByTestId('earnings-delivery-fees')).toContainText(
          money(window.deliveryFees.amountMinor, language),
        );
        await expect(page.getByTestId('earnings-platform-fees')).toContainText(
          money(window.platformFees.amountMinor, language),
        );
      };
      await expect(week).toHaveAttribute('aria-pressed', 'true');
      await rows(summary7d);
      await month.click();
      await expect(month).toHaveAttribute('aria-pressed', 'true');
      await expect(week).toHaveAttribute('aria-pressed', 'false');
      await rows(summary30d);
      await week.click();
      await rows(summary7d);
      // Switching asks the server for nothing.
      expect(await answered(SUMMARY)).toHaveLength(1);
    });

    test('recent sales page back from the newest to the ledger’s oldest entry', async ({
      page,
    }) => {
      await openEarnings(page, language);
      // saleIds doesn't wait, so the list has to be on screen before it is read. After each
      // further press, polling does that job.
      await expect(page.getByTestId('earnings-sales-list')).toBeVisible();
      // The ledger's last page holds its seven newest entries.
      expect(await saleIds(page)).toEqual(newest(27, 21));
      // With 27 entries in pages of 10, oldest first, page 0 holds le-1 to le-10, page 1 le-11 to
      // le-20 and page 2 le-21 to le-27. The list therefore opens with seven rows, and each press
      // adds the ten entries before them.
      const more = page.getByTestId('earnings-load-more');
      await more.click();
      await expect.poll(() => saleIds(page)).toEqual(newest(27, 11));
      await more.click();
      await expect.poll(() => saleIds(page)).toEqual(newest(27, 1));
      // The entry without an order reference shows its id.
      await expect(page.getByTestId('earnings-sale-le-5')).toContainText('le-5');
      await expect(page.getByTestId('earnings-sale-le-6')).toContainText('ORD-1022');
      await expect(more).toHaveCount(0);
      const pages = (await answered(LEDGER)).map((r) => [r.query.page, r.query.size, r.query.type]);
      // Page 0 is read twice: at the opening, before the jump to the last page, and again when the
      // list gets back to the oldest ten. The order of the reads is part of the check.
      expect(pages).toEqual([
        ['0', '10', 'SELLER_EARNING'],
        ['2', '10', 'SELLER_EARNING'],
        ['1', '10', 'SELLER_EARNING'],
        ['0', '10', 'SELLER_EARNING'],
      ]);
    });

    test('a failed ledger page shows the sales failure, and its Retry reloads only the sales', async ({
      page,
    }) => {
      // Fails just the page with the newest entries; the opening read of page 0 isn't matched, so
      // the failure strikes partway through loading the sales.
      await sandbox.fault({ method: 'GET', path: LEDGER, query: { page: '2' }, status: 500 });
      await openEarnings(page, language);
      await expect(page.getByTestId('earnings-sales-failure')).toContainText(t.salesFailure);
      await expect(page.getByTestId('earnings-stats')).toBeVisible();
      // From here the log shows what Retry alone asks for: two ledger reads, as at the opening,
      // and none of the other paths checked below.
      await sandbox.clearRequests();
      await page.getByTestId('earnings-sales-retry').click();
      await expect(page.getByTestId('earnings-sale-le-27')).toBeVisible();
      expect(await answered(LEDGER)).toHaveLength(2);
      for (const path of [SUMMARY, COD, METHODS, `${API}/seller/overview`]) {
        expect(await answered(path)).toHaveLength(0);
      }
    });

    test('without a default method it asks for one, and Payout methods opens them', async ({
      page,
    }) => {
      // A successful answer with an empty list, so the tab has to tell having no method from a
      // failed read.
      await sandbox.fault({ method: 'GET', path: METHODS, status: 200, body: [] });
      await openEarnings(page, language);
      await expect(page.getByTestId('earnings-add-method')).toHaveText(t.addMethod);
      await expect(page.getByTestId('earnings-default-method')).toHaveCount(0);
      await page.getByTestId('earnings-payout-methods-cta').click();
      await expect(page).toHaveURL(/\/payouts$/);
      await expect(page.getByRole('heading', { name: t.payoutMethods })).toBeVisible();
    });

    test('a failed summary shows the failure notice, and Retry loads the tab', async ({ page }) => {
      // Unlike a failed ledger page, which leaves the figures standing, a failed summary must
      // replace them with the notice.
      await sandbox.fault({ method: 'GET', path: SUMMARY, status: 500 });
      await openEarnings(page, language);
      await expect(page.getByTestId('earnings-notice')).toContainText(t.loadFailure);
      await expect(page.getByTestId('earnings-stats')).toHaveCount(0);
      // Nothing here lifts the fault, so the test counts on it being used up by the first read.
      await page.getByTestId('earnings-retry').click();
      await expect(page.getByTestId('earnings-stats')).toBeVisible();
      await expect(page.getByTestId('earnings-notice')).toHaveCount(0);
    });

    test('a seller under review sees the under-review notice', async ({ page }) => {
      await openEarnings(page, language, 'unapproved');
      await expect(page.getByTestId('earnings-notice')).toContainText(t.underReview);
      // Retry belongs to the failed load; a store still under review must get its notice without
      // it.
      await expect(page.getByTestId('earnings-retry')).toHaveCount(0);
      if (language === 'ar') await shoot(page, 'earnings-ar-390-under-review');
    });
  });
}
