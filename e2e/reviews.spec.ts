/*
 * Drives the seller's reviews page against the sandbox in English and Arabic: summary, star
 * filters, empty states, writing, editing and deleting a reply, and failures. Each test signs in
 * through openReviews, acts on the page, then checks both what is drawn and which requests the
 * sandbox logged. That log is shared state, so tests clear it before a step whose requests they
 * count. Expected wording comes from one table per language, so the same test body serves both.
 */
import type { Page } from '@playwright/test';

import { screenPath } from './support/artifacts';
import { sandbox, type LoggedRequest } from './support/sandbox';
import { preferEnglish, signInThroughPopup } from './support/session';
import { expectSnackBarShown, recordSnackBars } from './support/snackBar';
import { expect, test } from './support/test';

/**
 * Requests are matched on the exact path, so a summary or reply request is not counted as a list
 * request.
 */
const LIST = '/api/v1/seller/product-reviews';
const SUMMARY = `${LIST}/summary`;
const replyPath = (id: string) => `${LIST}/${id}/reply`;

// seller@'s seeded reviews: 44, newest first rv-1000 (five stars, not answered), rv-999 (answered).
const NEWEST = 'rv-1000';
/**
 * Stars to number of reviews. They add up to 44, and (85 + 44 + 21 + 10 + 4) / 44 = 3.73, which is
 * the 3.7 and the count expected in the texts below.
 */
const DISTRIBUTION = { 5: 17, 4: 11, 3: 7, 2: 5, 1: 4 } as const;

type Language = 'ar' | 'en';

/**
 * Both languages carry the same keys, since the tests read them through one variable; a text added
 * to one is needed in the other.
 */
const texts = {
  en: {
    title: 'Reviews',
    average: '3.7',
    count: '44 reviews',
    pending: (n: number) => `${n} reviews awaiting your reply`,
    outOf: (n: number) => `${n} out of 5`,
    published: 'Your reply was published.',
    removed: 'Reply deleted.',
    gone: 'That review is no longer available. The list has been refreshed.',
    failed: "Couldn't save your reply. Try again.",
    emptyTitle: 'No reviews',
    emptyFiltered: 'No reviews with this rating.',
    loadFailure: "Couldn't load your reviews. Try again.",
    suspended: 'Your store account is suspended',
    storeReply: 'Store reply',
    deleteTitle: 'Delete your reply?',
    digits: (n: number) => String(n),
    counter: (n: number) => `${n}/2000`,
  },
  ar: {
    title: 'التقييمات',
    average: '٣٫٧',
    count: '٤٤ تقييماً',
    // The ar-EG locale writes Arabic-Indic digits, so 33 is expected as ٣٣.
    pending: (n: number) => `${n.toLocaleString('ar-EG')} تقييماً بانتظار ردّك`,
    outOf: (n: number) => `${n.toLocaleString('ar-EG')} من ٥`,
    published: 'تم نشر ردّك.',
    removed: 'تم حذف الرد.',
    gone: 'لم يعد هذا التقييم متاحاً. تم تحديث القائمة.',
    failed: 'تعذّر حفظ الرد. أعد المحاولة.',
    emptyTitle: 'لا توجد تقييمات',
    emptyFiltered: 'لا توجد تقييمات بهذا التصنيف.',
    loadFailure: 'تعذّر تحميل التقييمات. أعد المحاولة.',
    suspended: 'تم تعليق حساب متجرك مؤقتاً',
    storeReply: 'رد المتجر',
    deleteTitle: 'حذف الرد؟',
    digits: (n: number) => n.toLocaleString('ar-EG'),
    // A running count against its limit is not grouped.
    counter: (n: number) => `${n.toLocaleString('ar-EG')}/٢٠٠٠`,
  },
} as const;

const FEEDBACK = 'reviews-feedback';

/**
 * Leaves the page on the reviews list with snack bar recording already on, so a test can act at
 * once and check the message afterwards. Scenarios and faults meant for the first load must be set
 * before this call.
 */
async function openReviews(page: Page, language: Language) {
  if (language === 'en') await preferEnglish(page);
  await signInThroughPopup(page, 'seller');
  await expect(page.getByTestId('seller-shell')).toBeVisible();
  await page.getByTestId('shell-tab-store').click();
  await page.getByTestId('account-reviews-row').click();
  await expect(page.getByTestId('reviews-page')).toBeVisible();
  await recordSnackBars(page, FEEDBACK);
}

const cards = (page: Page) => page.locator('[data-testid^="review-card-"]');

/**
 * Returns the logged requests of one method and exact path, in the log's order, since it was last
 * cleared. It reads the log once without waiting, so wait for the visible result of a request
 * before calling it.
 */
async function answered(method: string, path: string): Promise<LoggedRequest[]> {
  // A request the sandbox saw but never answered is Chromium's resend on another idle connection.
  return (await sandbox.requests()).filter(
    (r) => r.method === method && r.path === path && r.status !== null,
  );
}

/** The reply sheet has come in (and takes keys) once its dialog is there. */
async function openReplySheet(page: Page, button: string) {
  await page.getByTestId(button).click();
  await expect(page.getByTestId('reviews-reply-field')).toBeVisible();
  await expect(page.getByRole('dialog')).toBeVisible();
}

/** A sheet or dialog still fading out would take the next press. */
const noDialog = (page: Page) => expect(page.getByRole('dialog')).toHaveCount(0);

test.beforeEach(async () => {
  await sandbox.reset();
});

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`reviews in ${language}`, () => {
    test('the Store tab opens the summary of the sandbox and the newest reviews; each star filter shows its own', async ({
      page,
    }) => {
      await openReviews(page, language);
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('reviews-summary-average')).toHaveText(t.average);
      await expect(page.getByTestId('reviews-summary-count')).toHaveText(t.count);
      // 33 of the 44 reviews are unanswered at the start; the reply tests count down and up from
      // this number.
      await expect(page.getByTestId('reviews-pending-text')).toHaveText(t.pending(33));
      for (const [stars, count] of Object.entries(DISTRIBUTION)) {
        await expect(page.getByTestId(`reviews-distribution-count-${stars}`)).toHaveText(
          t.digits(count),
        );
      }
      await expect(cards(page).first()).toHaveAttribute('data-testid', `review-card-${NEWEST}`);
      await expect(page.getByTestId(`review-stars-${NEWEST}`)).toHaveAccessibleName(t.outOf(5));
      await expect(page.getByTestId('review-reply-panel-rv-999')).toContainText(t.storeReply);
      await expect(page.getByTestId('reviews-load-more')).toBeAttached();
      expect(await answered('GET', SUMMARY)).toHaveLength(1);
      // The whole query is compared, so a rating sent while no filter is chosen would fail here.
      expect((await answered('GET', LIST)).map((r) => r.query)).toEqual([
        { page: '0', size: '20' },
      ]);
      // Ends on 1280, the width at which the filters below are then pressed.
      for (const width of [390, 1280]) {
        await page.setViewportSize({ width, height: 844 });
        await expect(cards(page).first()).toBeVisible();
        await page.screenshot({ path: screenPath(`reviews-${language}-${width}`) });
      }

      for (const stars of [5, 4, 3, 2, 1]) {
        // Cleared for each star, so the check at the end of the loop sees the requests of this
        // filter alone.
        await sandbox.clearRequests();
        await page.getByTestId(`reviews-filter-${stars}`).click();
        await expect(page.getByTestId(`reviews-filter-${stars}`)).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(cards(page).first()).toBeVisible();
        // The list is virtualised: every card on the page carries the chosen star.
        const shown = page.locator('[data-testid^="review-stars-"][role="img"]');
        // This waits until the filtered cards have replaced the old ones; evaluateAll below takes
        // a single snapshot and does not retry.
        await expect(shown.first()).toHaveAccessibleName(t.outOf(stars));
        const labels = await shown.evaluateAll((nodes) =>
          nodes.map((node) => node.getAttribute('aria-label')),
        );
        // Every star has at least 4 reviews, so at least 4 labels are expected even where 17
        // match. The cast only satisfies the type of the key; the value used is still the loop's
        // star.
        expect(labels.length).toBeGreaterThanOrEqual(Math.min(DISTRIBUTION[stars as 1], 4));
        // As a set, equal labels collapse to one, so a single card with another rating fails this.
        expect(new Set(labels)).toEqual(new Set([t.outOf(stars)]));
        // Exactly one request per press, with the rating sent as a string.
        expect((await answered('GET', LIST)).map((r) => r.query.rating)).toEqual([String(stars)]);
      }
      // The active star again: all ratings.
      await page.getByTestId('reviews-filter-1').click();
      // The loop ends on star 1, so the press above hits the filter that is already active and
      // clears it. Changing the loop's order would break this step.
      await expect(page.getByTestId('reviews-filter-all')).toHaveAttribute('aria-pressed', 'true');
      await expect(cards(page).first()).toHaveAttribute('data-testid', `review-card-${NEWEST}`);
    });

    test('a store without reviews shows the empty texts, per filter', async ({ page }) => {
      // Replaces the default data loaded by beforeEach, and has to come before the sign-in so that
      // the first load already finds no reviews.
      await sandbox.reset('no-orders');
      await openReviews(page, language);
      await expect(page.getByTestId('reviews-empty')).toContainText(t.emptyTitle);
      await page.getByTestId('reviews-filter-3').click();
      await expect(page.getByTestId('reviews-empty')).toContainText(t.emptyFiltered);
      // The filters stay when nothing matches, so the seller can get back to all ratings.
      await expect(page.getByTestId('reviews-filter-all')).toBeVisible();
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: screenPath(`reviews-empty-${language}-390`) });
    });

    test('a reply is published once, edited, and deleted after the confirmation', async ({
      page,
    }) => {
      await openReviews(page, language);
      await expect(page.getByTestId('reviews-pending-text')).toHaveText(t.pending(33));
      await sandbox.clearRequests();

      await openReplySheet(page, `review-reply-${NEWEST}`);
      await page.getByTestId('reviews-reply-field').fill('  Thank you for the kind words!  ');
      // The counter includes the surrounding spaces: 29 characters of text and 4 spaces make 33.
      // It has nothing to do with the 33 pending reviews.
      await expect(page.getByTestId('reviews-reply-counter')).toHaveText(t.counter(33));
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: screenPath(`reviews-reply-sheet-${language}-390`) });
      // Two quick presses must still publish once; the list of PUT bodies checked below may hold
      // only one entry.
      await page.getByTestId('reviews-reply-submit').dblclick();
      await expectSnackBarShown(page, FEEDBACK, t.published);
      await expect(page.getByTestId(`review-reply-text-${NEWEST}`)).toHaveText(
        'Thank you for the kind words!',
      );
      await expect(page.getByTestId('reviews-pending-text')).toHaveText(t.pending(32));
      const puts = await answered('PUT', replyPath(NEWEST));
      // Checks the number of requests and the body together: one PUT, with the spaces at both ends
      // trimmed off.
      expect(puts.map((r) => r.body)).toEqual([{ reply: 'Thank you for the kind words!' }]);
      await noDialog(page);

      await openReplySheet(page, `review-edit-reply-${NEWEST}`);
      await expect(page.getByTestId('reviews-reply-field')).toHaveValue(
        'Thank you for the kind words!',
      );
      await page.getByTestId('reviews-reply-field').fill('شكراً جزيلاً');
      await page.getByTestId('reviews-reply-submit').click();
      await expect(page.getByTestId(`review-reply-text-${NEWEST}`)).toHaveText('شكراً جزيلاً');
      // Editing does not change whether the review is answered, so the count stays at 32.
      await expect(page.getByTestId('reviews-pending-text')).toHaveText(t.pending(32));
      await noDialog(page);

      // Drops the earlier traffic, so that the DELETE and list requests counted below belong to
      // the deletion alone.
      await sandbox.clearRequests();
      await page.getByTestId(`review-delete-reply-${NEWEST}`).click();
      await expect(page.getByRole('dialog')).toContainText(t.deleteTitle);
      await page.getByTestId('reviews-delete-reply-cancel').click();
      await noDialog(page);
      // Cancelling must send nothing; the dialog is opened again afterwards for the real deletion.
      expect(await answered('DELETE', replyPath(NEWEST))).toHaveLength(0);
      await page.getByTestId(`review-delete-reply-${NEWEST}`).click();
      await page.getByTestId('reviews-delete-reply-confirm').click();
      await expectSnackBarShown(page, FEEDBACK, t.removed);
      // The review is back to unanswered: the reply button returns, the panel goes and the pending
      // count rises from 32 to 33.
      await expect(page.getByTestId(`review-reply-${NEWEST}`)).toBeVisible();
      await expect(page.getByTestId(`review-reply-panel-${NEWEST}`)).toHaveCount(0);
      await expect(page.getByTestId('reviews-pending-text')).toHaveText(t.pending(33));
      expect(await answered('DELETE', replyPath(NEWEST))).toHaveLength(1);
      // The list was reloaded from its first page.
      expect((await answered('GET', LIST)).map((r) => r.query.page)).toEqual(['0']);
    });

    test('a reply to a deleted review reloads the list; a failed reply keeps the text', async ({
      page,
    }) => {
      await openReviews(page, language);
      await expect(cards(page).first()).toBeVisible();
      // Removed in the sandbox only after the card is drawn, so the page still offers a reply to a
      // review that no longer exists there.
      await sandbox.deleteReview(NEWEST);
      await openReplySheet(page, `review-reply-${NEWEST}`);
      await page.getByTestId('reviews-reply-field').fill('Thanks!');
      await page.getByTestId('reviews-reply-submit').click();
      await expectSnackBarShown(page, FEEDBACK, t.gone);
      await expect(page.getByTestId(`review-card-${NEWEST}`)).toHaveCount(0);
      // The next newest review moves up to first place, which shows the list was refreshed and not
      // just emptied.
      await expect(cards(page).first()).toHaveAttribute('data-testid', 'review-card-rv-999');
      await noDialog(page);

      const id = 'rv-998';
      // Only the first PUT meets this fault: the second press further down succeeds without any
      // change to the setup.
      await sandbox.fault({ method: 'PUT', path: replyPath(id), status: 500 });
      await openReplySheet(page, `review-reply-${id}`);
      await page.getByTestId('reviews-reply-field').fill('We will look into it.');
      await page.getByTestId('reviews-reply-submit').click();
      await expectSnackBarShown(page, FEEDBACK, t.failed);
      // The sheet stays open with the typed text, and the error stands inside it as well as in the
      // snack bar, so nothing has to be written again.
      await expect(page.getByTestId('reviews-reply-field')).toHaveValue('We will look into it.');
      await expect(page.getByTestId('reviews-reply-failed')).toHaveText(t.failed);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: screenPath(`reviews-reply-failed-${language}-390`) });
      // Sent again from the editor, it goes through.
      await page.getByTestId('reviews-reply-submit').click();
      await expect(page.getByTestId(`review-reply-text-${id}`)).toHaveText('We will look into it.');
    });

    test('a failed list offers Retry, which recovers; a suspended account sees its notice', async ({
      page,
    }) => {
      // Set before the page is opened, because the first list request goes out on opening.
      await sandbox.fault({ method: 'GET', path: LIST, status: 500 });
      await openReviews(page, language);
      await expect(page.getByTestId('reviews-notice')).toContainText(t.loadFailure);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.screenshot({ path: screenPath(`reviews-failure-${language}-390`) });
      await page.getByTestId('reviews-retry').click();
      await expect(page.getByTestId('reviews-notice')).toHaveCount(0);
      await expect(cards(page).first()).toBeVisible();

      // Set only after the list has recovered; the reload below makes the page ask for it afresh
      // and get the 403.
      await sandbox.fault({
        method: 'GET',
        path: LIST,
        status: 403,
        body: { code: 'SELLER_SUSPENDED', message: 'suspended' },
      });
      await page.reload();
      await expect(page.getByTestId('reviews-notice')).toContainText(t.suspended);
      // Unlike the 500 above, a suspension offers no Retry, only the notice.
      await expect(page.getByTestId('reviews-retry')).toHaveCount(0);
    });
  });
}
