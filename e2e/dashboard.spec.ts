/*
 * Drives the seller's dashboard in a browser against a sandbox server, in English and in Arabic,
 * and checks its figures, order queues, open switch and notification bell. Each test starts from a
 * reset sandbox with its clock on the seeded day. Tests that compare data call nextServedDay
 * before openHome, so the JSON the browser receives becomes the expected value for what the page
 * shows. Faults planted in the sandbox delay, fail or hold chosen requests, and its request log,
 * read through answered, shows what the app sent.
 */
import type { Page, Response } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expect, test } from './support/test';

const API = '/api/v1';
const OVERVIEW = `${API}/seller/overview`;
const AVAILABILITY = `${API}/seller/catalog/settings/availability`;
const LIST = `${API}/orders/seller/sub-orders`;
const STATUS = `${API}/seller/orders/*/status`;
// The seeded orders' day, 15:00 in Damascus: today's figures count orders placed that day.
const SEEDED_DAY = '2026-07-13T12:00:00Z';
/**
 * Compared directly with the badge, not with an answer read during the test, so it has to agree
 * with what the reset sandbox holds for this seller.
 */
const UNREAD = 12;

const texts = {
  en: {
    open: 'Store open',
    closed: 'Store closed',
    closedBanner: 'Your store is closed',
    reviews: (count: number) => `${count} reviews`,
    digits: (n: number) => String(n),
    accepted: 'Order accepted.',
    rejected: 'Order rejected.',
    stale: 'The order changed — this is its updated status.',
    loadFailure: 'Could not load your store dashboard.',
    toggleFailed: 'Could not change the store status. Please try again.',
    reasonRequired: /reason/i,
    notifications: 'Notifications',
    currency: 'SYP',
    locale: 'en',
  },
  ar: {
    open: 'المتجر مفتوح',
    closed: 'المتجر مغلق',
    closedBanner: 'متجرك مغلق حالياً',
    // The form for 11 to 99, which the seeded reviews' count is.
    reviews: (count: number) => `${count.toLocaleString('ar-EG')} تقييماً`,
    digits: (n: number) => n.toLocaleString('ar-EG'),
    accepted: 'تم قبول الطلب.',
    rejected: 'تم رفض الطلب.',
    stale: 'تغيّر الطلب — هذه هي حالته المحدّثة.',
    loadFailure: 'تعذّر تحميل لوحة المتجر.',
    toggleFailed: 'تعذّر تغيير حالة المتجر. حاول مرة أخرى.',
    reasonRequired: /سبب/,
    notifications: 'الإشعارات',
    currency: 'ل.س',
    locale: 'ar-EG',
  },
} as const;

type Language = keyof typeof texts;
type Json = Record<string, unknown>;
type Row = {
  subOrderId: string;
  placedAt?: string | null;
  createdAt?: string | null;
  version: string;
};

const shoot = (page: Page, name: string) =>
  page.screenshot({ path: screenPath(name), animations: 'disabled', fullPage: true });

/**
 * Compares the path without its query, so one path covers every status filter of the order list.
 * The method check keeps a write to the same path from being taken for the read.
 */
const isGet = (path: string) => (response: Response) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname === path;

/** What the app is served for its next dashboard load, as the browser received it. */
function nextServedDay(page: Page) {
  // The order lists share one path and differ by the status in the query, so each wait must test
  // it; otherwise one answer could satisfy several waits.
  const list = (status: string) =>
    page
      .waitForResponse(
        (r) => isGet(LIST)(r) && new URL(r.url()).searchParams.get('status') === status,
      )
      .then(async (r) => ((await r.json()) as { items: Row[] }).items);
  // All five waits start when the function is called, so call it before the action that triggers
  // the load and await it afterwards. An answer that came earlier is missed, and the promise then
  // rejects when its wait times out. The three in-progress lists are joined by status, not by
  // time; newestFirst sorts them for the comparison.
  return Promise.all([
    page.waitForResponse(isGet(OVERVIEW)).then((r) => r.json() as Promise<Json>),
    list('CREATED'),
    Promise.all(['ACCEPTED', 'PREPARING', 'READY_FOR_PICKUP'].map(list)),
  ]).then(([overview, created, rest]) => ({ overview, created, inProgress: rest.flat() }));
}

/**
 * Returns once the store's name shows, so it can't be used where the dashboard's load is held or
 * fails. Arabic needs no step of its own, being what the page is expected to show unless
 * preferEnglish ran before the sign-in.
 */
async function openHome(page: Page, language: Language, width = 390) {
  await page.setViewportSize({ width, height: 900 });
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  await expect(page.getByTestId('dashboard-store-name')).toBeVisible();
}

/**
 * Reads the ids in document order, which is how the tests check sorting: a card marked
 * order-queue-card-so-1148 gives so-1148. The :not part is needed because test ids beginning with
 * order-queue-card-open- share the card's prefix and would be counted as cards. It reads the page
 * once without waiting, so callers poll it.
 */
const queueIds = (page: Page, section: string) =>
  page
    .getByTestId(section)
    .locator('[data-testid^="order-queue-card-"]:not([data-testid^="order-queue-card-open-"])')
    .evaluateAll((nodes) =>
      nodes.map((n) => (n.getAttribute('data-testid') ?? '').replace('order-queue-card-', '')),
    );

/**
 * A request still waiting for its answer has a null status and is left out, which the switch test
 * relies on to show that the page changed first. Failed answers count like any other.
 */
const answered = async (method: string, path: RegExp | string): Promise<LoggedRequest[]> =>
  (await sandbox.requests()).filter(
    (r) =>
      r.method === method &&
      r.status !== null &&
      (typeof path === 'string' ? r.path === path : path.test(r.path)),
  );

const momentOf = (row: Row) => row.createdAt ?? row.placedAt ?? undefined;
/**
 * Sorts a copy, because sort would reorder the served rows themselves. A row with no date parses
 * to NaN, which sort treats as a tie, so its place isn't dependable.
 */
const newestFirst = (rows: Row[]) =>
  [...rows]
    .sort((a, b) => Date.parse(momentOf(b) ?? '') - Date.parse(momentOf(a) ?? ''))
    .map((r) => r.subOrderId);

/**
 * Amounts are served in hundredths and shown whole: 1234567 becomes 12345.67, is rounded to 12346
 * and reads "12,346 SYP" in English.
 */
const money = (minor: number, language: Language) =>
  `${new Intl.NumberFormat(texts[language].locale, { maximumFractionDigits: 0 }).format(Math.round(minor / 100))} ${texts[language].currency}`;
const count = (n: number, language: Language) =>
  new Intl.NumberFormat(texts[language].locale).format(n);

const feedback = (page: Page) => page.getByTestId('dashboard-feedback');
const openSwitch = (page: Page) => page.getByTestId('dashboard-open-switch');

test.beforeEach(async () => {
  await sandbox.reset();
  await sandbox.clock(SEEDED_DAY);
});

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`the dashboard in ${language}`, () => {
    test('shows the store, open, the figures of the overview and both queues newest first', async ({
      page,
    }) => {
      // Started before the sign-in, whose first dashboard load brings these answers.
      const served = nextServedDay(page);
      await openHome(page, language);
      const { overview, created, inProgress } = await served;
      await expect(page.getByTestId('dashboard-store-name')).toHaveText(String(overview.storeName));
      await expect(page.getByTestId('dashboard-store-status')).toHaveText(t.open);
      await expect(openSwitch(page).getByRole('switch')).toBeChecked();
      await expect(page.getByTestId('dashboard-closed-banner')).toHaveCount(0);
      expect(overview.ordersToday).toBeGreaterThan(0);
      await expect(page.getByTestId('dashboard-figure-revenue-value')).toHaveText(
        money(Number(overview.todayRevenueMinor), language),
      );
      await expect(page.getByTestId('dashboard-figure-orders-value')).toHaveText(
        count(Number(overview.ordersToday), language),
      );
      // One decimal is always written, so a rating of 4 is expected as 4.0 in English.
      await expect(page.getByTestId('dashboard-figure-rating-value')).toHaveText(
        new Intl.NumberFormat(t.locale, {
          minimumFractionDigits: 1,
          maximumFractionDigits: 1,
        }).format(Number(overview.averageRating)),
      );
      const reviews = Number(overview.totalReviews);
      // Guards the range in which the Arabic caption's wording is right, so that a change in the
      // seeded reviews shows up here and not as a puzzling text mismatch.
      expect(reviews).toBeGreaterThan(10);
      expect(reviews).toBeLessThan(100);
      await expect(page.getByTestId('dashboard-figure-rating-caption')).toHaveText(
        t.reviews(reviews),
      );

      // New orders must appear as the server sent them, while the in-progress queue is merged from
      // three lists and so is compared with a sorted copy. Polling gives the cards time to render.
      await expect
        .poll(() => queueIds(page, 'dashboard-new-orders'))
        .toEqual(created.map((r) => r.subOrderId));
      // A queue of one would match in whatever order it was built.
      expect(created.length).toBeGreaterThan(1);
      await expect
        .poll(() => queueIds(page, 'dashboard-in-progress'))
        .toEqual(newestFirst(inProgress));
      await shoot(page, `dashboard-${language}-390`);
      await page.setViewportSize({ width: 1280, height: 900 });
      await expect(page.getByTestId('shell-nav-rail')).toBeVisible();
      await shoot(page, `dashboard-${language}-1280`);

      // "View all" is the Orders tab.
      await page.getByTestId('dashboard-new-orders-view-all').click();
      await expect(page.getByTestId('orders-page')).toBeVisible();
    });

    test('Accept moves the order to In progress, with one PATCH of the served version for a double click', async ({
      page,
    }) => {
      const served = nextServedDay(page);
      await openHome(page, language);
      const { created } = await served;
      const first = created[0]!;
      // Keeps the first PATCH pending for 400 ms, so that the second click lands before its
      // answer. With an instant answer the card might already be gone, and the double click would
      // prove nothing.
      await sandbox.fault({ method: 'PATCH', path: STATUS, delayMs: 400 });
      await page.getByTestId(`order-queue-accept-${first.subOrderId}`).dblclick();
      await expect(feedback(page)).toHaveText(t.accepted);
      await expect(
        page
          .getByTestId('dashboard-in-progress')
          .getByTestId(`order-queue-card-${first.subOrderId}`),
      ).toBeVisible();
      await expect(
        page
          .getByTestId('dashboard-new-orders')
          .getByTestId(`order-queue-card-${first.subOrderId}`),
      ).toHaveCount(0);
      const patches = await answered('PATCH', /\/seller\/orders\/.+\/status$/);
      expect(patches).toHaveLength(1);
      expect(patches[0]!.path).toBe(`${API}/seller/orders/${first.subOrderId}/status`);
      // The version must be the one served with the list, since that is what lets the server
      // refuse a change based on an outdated order.
      expect(patches[0]!.body).toEqual({ status: 'ACCEPTED', expectedVersion: first.version });

      // The Orders tab learnt of it too.
      await page.getByTestId('shell-tab-orders').click();
      await page.getByTestId('orders-filter-accepted').click();
      await expect(page.getByTestId(`order-card-${first.subOrderId}`)).toBeVisible();
    });

    test('Reject with a reason takes the order off the queue; an empty reason sends nothing', async ({
      page,
    }) => {
      const served = nextServedDay(page);
      await openHome(page, language);
      const { created } = await served;
      const target = created[1]!;
      await page.getByTestId(`order-queue-reject-${target.subOrderId}`).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // Pressed with the field still empty: the sheet has to stay and ask for a reason. That
      // nothing was sent is shown further down, where the log holds a single PATCH, the one with
      // the reason.
      await page.getByTestId('reject-reason-confirm').click();
      await expect(page.getByTestId('reject-reason-sheet')).toContainText(t.reasonRequired);
      // The spaces around the text test trimming: the body below is expected without them.
      await page.getByTestId('reject-reason-input').fill('  Out of stock  ');
      await page.getByTestId('reject-reason-confirm').click();
      await expect(feedback(page)).toHaveText(t.rejected);
      await expect(page.getByTestId(`order-queue-card-${target.subOrderId}`)).toHaveCount(0);
      const patches = await answered('PATCH', /\/seller\/orders\/.+\/status$/);
      expect(patches.map((r) => r.body)).toEqual([
        { status: 'CANCELED', expectedVersion: target.version, reason: 'Out of stock' },
      ]);
    });

    test('a 409 shows the stale-version message and the re-read queue; a failed load recovers with Retry', async ({
      page,
    }) => {
      const served = nextServedDay(page);
      await openHome(page, language);
      const { created } = await served;
      await sandbox.fault({
        method: 'PATCH',
        path: STATUS,
        status: 409,
        body: { code: 'VERSION_CONFLICT' },
      });
      // Drops the reads of the first load, which would otherwise be counted with the re-read
      // below.
      await sandbox.clearRequests();
      const reread = nextServedDay(page);
      await page.getByTestId(`order-queue-accept-${created[0]!.subOrderId}`).click();
      await expect(feedback(page)).toHaveText(t.stale);
      const again = await reread;
      await expect
        .poll(() => queueIds(page, 'dashboard-new-orders'))
        .toEqual(again.created.map((r) => r.subOrderId));
      // The dashboard's four lists were read again (and the Orders tab's own list, which follows).
      const statuses = (await answered('GET', LIST)).map((r) => r.query.status).filter(Boolean);
      // The four reads may be logged in whatever order, hence the sort. Equality also catches a
      // list that was read twice or left out.
      expect(statuses.sort()).toEqual(['ACCEPTED', 'CREATED', 'PREPARING', 'READY_FOR_PICKUP']);

      // One of the six failing fails the load. (The Store tab reads the overview too: both fail.)
      await sandbox.fault({ method: 'GET', path: OVERVIEW, status: 500, count: 2 });
      await page.reload();
      await expect(page.getByTestId('dashboard-notice')).toContainText(t.loadFailure);
      await page.getByTestId('dashboard-retry').click();
      await expect(page.getByTestId('dashboard-store-status')).toHaveText(t.open);
      await expect
        .poll(() => queueIds(page, 'dashboard-new-orders'))
        .toEqual(again.created.map((r) => r.subOrderId));
    });

    test('switching off shows the closed banner at once; a failed save puts the switch back', async ({
      page,
    }) => {
      await openHome(page, language);
      // Long enough that the screen audit of the new state finishes before the answer comes.
      await sandbox.fault({ method: 'PUT', path: AVAILABILITY, delayMs: 6000 });
      await openSwitch(page).getByRole('switch').click();
      // Before the server has answered.
      await expect(page.getByTestId('dashboard-closed-banner')).toContainText(t.closedBanner);
      await expect(page.getByTestId('dashboard-store-status')).toHaveText(t.closed);
      // Shows that the banner and the status came from the press itself: the PUT is still waiting
      // for its answer at this point.
      expect(await answered('PUT', AVAILABILITY)).toHaveLength(0);
      await expect(openSwitch(page).getByRole('switch')).not.toBeChecked();
      // The timeout has to outlast the 6000 ms delay set above.
      await expect
        .poll(async () => (await answered('PUT', AVAILABILITY)).length, { timeout: 15_000 })
        .toBe(1);
      await expect(feedback(page)).toHaveCount(0);
      await shoot(page, `dashboard-closed-${language}-390`);

      await openSwitch(page).getByRole('switch').click();
      await expect(page.getByTestId('dashboard-store-status')).toHaveText(t.open);
      // The log isn't cleared, so the first save still counts. Waiting for the second also makes
      // sure that the failure planted next can't hit it.
      await expect.poll(async () => (await answered('PUT', AVAILABILITY)).length).toBe(2);

      // The store is open again here, so this press tries to close it, and the failed save must
      // bring back both the checked switch and a page without the banner.
      await sandbox.fault({ method: 'PUT', path: AVAILABILITY, status: 500 });
      await openSwitch(page).getByRole('switch').click();
      await expect(feedback(page)).toHaveText(t.toggleFailed);
      await expect(openSwitch(page).getByRole('switch')).toBeChecked();
      await expect(page.getByTestId('dashboard-closed-banner')).toHaveCount(0);
    });

    test('the bell shows the unread count and opens the notifications screen', async ({ page }) => {
      await openHome(page, language);
      await expect(page.getByTestId('dashboard-notification-badge')).toHaveText(t.digits(UNREAD));
      await page.getByTestId('dashboard-notification-bell').click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(page.getByRole('heading', { name: t.notifications })).toBeVisible();
    });
  });
}

test('the loading skeleton pulses by itself: nothing on the page is rewritten while the load waits', async ({
  page,
}) => {
  // Keeps the overview unanswered until release is called, so the skeleton stays up for the whole
  // measurement.
  await sandbox.fault({ method: 'GET', path: OVERVIEW, hold: true });
  await page.setViewportSize({ width: 390, height: 900 });
  // Signs in directly because openHome waits for the store's name, which can't appear while the
  // overview is held.
  await signInThroughPopup(page, 'seller');
  const loading = page.getByTestId('dashboard-loading');
  await expect(loading).toBeVisible();
  const seen = await loading.evaluate(async (root) => {
    const blocks = Array.from(root.querySelectorAll('[aria-hidden="true"]'));
    let writes = 0;
    const observer = new MutationObserver((records) => {
      writes += records.length;
    });
    // Records changed attributes and added or removed nodes in the whole body, which is how a
    // script that restyles or replaces the blocks would show. A CSS animation changes computed
    // styles without producing such records.
    observer.observe(document.body, { subtree: true, attributes: true, childList: true });
    const opacities = new Set<string>();
    const until = performance.now() + 800;
    // Samples once per frame for 800 ms. Waiting for the next frame lets the animation advance; a
    // loop without it would block the page and keep reading the same value.
    while (performance.now() < until) {
      opacities.add(getComputedStyle(blocks[0]!).opacity);
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    observer.disconnect();
    return { blocks: blocks.length, writes, opacities: opacities.size };
  });
  expect(seen.blocks).toBe(4);
  // It pulses, and no script redraws the blocks to make it do so.
  expect(seen.opacities).toBeGreaterThan(3);
  expect(seen.writes).toBe(0);
  // Lets the held answer through; the store's name then shows that the waiting load could still
  // finish.
  await sandbox.release();
  await expect(page.getByTestId('dashboard-store-name')).toBeVisible();
});
