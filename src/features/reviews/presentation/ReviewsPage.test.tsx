/*
 * Drives the reviews page through a real cubit whose repository calls stay open until the test
 * settles them, so loading, saving and failing can each be held and looked at. Most tests start
 * with `renderPage`, which begins the load, draws the page and then answers the summary and the
 * list. Later steps press controls or call the cubit inside `act`, then read the newest repository
 * call or the screen. Snack bars go to a recorder shared by the whole file, which is emptied
 * before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import type { LanguageCode } from '@/l10n/plural';
import { AppTestScope } from '@/testing/AppTestScope';
import { shownSnackBars } from '@/testing/recordedSnackBars';

import { ReviewsCubit } from '../application/ReviewsCubit';
import type { SellerReviewPage, SellerReviewSummary } from '../data/sellerReview';
import { ControlledReviewRepository } from '../testing/ControlledReviewRepository';
import { review, summary } from '../testing/reviewFixtures';
import { ReviewsPage } from './ReviewsPage';

// Jest hoists this call above the imports, so the factory requires the recorder itself instead of
// using an imported name.
jest.mock('@/shared/widgets/SnackBarHost', () =>
  jest.requireActual('@/testing/recordedSnackBars').recordingSnackBarModule(),
);

// The array is emptied in place because the recorder and this file hold the same one; messages of
// an earlier test would otherwise show up in the exact comparison further down.
beforeEach(() => {
  shownSnackBars.length = 0;
});

/**
 * The total follows the number of items unless given, so `pageOf([])` is an empty result with
 * total 0.
 */
const pageOf = (items: ReturnType<typeof review>[], total = items.length): SellerReviewPage => ({
  items,
  total,
  page: 0,
  size: 20,
});

/**
 * One review for each reply state: none, spaces only, and a real one. Only `c` has rating 3, which
 * keeps its star label unique. The reply time of 08:00 UTC falls on 10 July in every zone from
 * UTC-8 to UTC+14.
 */
const reviews = [
  review('a', { comment: undefined }),
  review('b', { sellerReply: '   ' }),
  review('c', {
    rating: 3,
    sellerReply: 'Sorry for the wait',
    sellerReplyAt: new Date(Date.UTC(2026, 6, 10, 8)),
  }),
];

/**
 * Returns the page drawn and settled, with the repository and cubit for further steps. An `Error`
 * passed as `shown` makes the summary fail while the list still arrives.
 */
async function renderPage({
  language = 'en',
  page = pageOf(reviews),
  shown = summary(),
}: {
  language?: LanguageCode;
  page?: SellerReviewPage;
  shown?: SellerReviewSummary | Error;
} = {}) {
  const repository = new ControlledReviewRepository();
  const cubit = new ReviewsCubit(repository);
  // Not awaited: the load cannot finish until the calls are answered below, so waiting here would
  // hang the test.
  void cubit.load();
  await render(
    <AppTestScope language={language}>
      <ReviewsPage cubit={cubit} onBack={jest.fn()} />
    </AppTestScope>,
  );
  // Answers run inside `act` so that the state changes they cause are drawn before the helper
  // returns. The list call is looked up after the summary has settled.
  await act(async () => {
    const call = repository.last('getSummary');
    await (shown instanceof Error ? call.reject(shown) : call.resolve(shown));
    await repository.last('listReviews').resolve(page);
  });
  return { repository, cubit };
}

/**
 * `getByTestId` throws when nothing or more than one element matches, so each use also checks
 * presence. Absence needs `queryByTestId` instead.
 */
const text = (testID: string) => screen.getByTestId(testID);

describe('ReviewsPage summary', () => {
  it.each<[LanguageCode, string, string, string]>([
    ['en', '4.5', '11 reviews', '3 reviews awaiting your reply'],
    ['ar', '٤٫٥', '١١ تقييماً', '٣ تقييمات بانتظار ردّك'],
  ])(
    'in %s shows the average, the count and the replies awaited',
    async (language, average, count, pending) => {
      // The average 4.46 is shown rounded to one decimal, 4.5, and the star map leaves out 3 and 2
      // on purpose.
      await renderPage({
        language,
        shown: summary({
          averageRating: 4.46,
          totalCount: 11,
          pendingReplyCount: 3,
          ratingDistribution: { 5: 8, 4: 2, 1: 1 },
        }),
      });
      expect(text('reviews-summary-average')).toHaveTextContent(average);
      expect(text('reviews-summary-count')).toHaveTextContent(count);
      expect(within(text('reviews-pending')).getByText(pending)).toBeOnTheScreen();
      // An average of 4.46 fills four stars. The option lets the query count them even where they
      // are hidden from assistive technology.
      expect(
        screen.getAllByTestId('reviews-summary-stars-on', { includeHiddenElements: true }),
      ).toHaveLength(4);
      // Bars are fractions of the largest count; a star missing from the map counts 0.
      expect(text('reviews-distribution-bar-5')).toHaveStyle({ width: '100%' });
      // Two reviews against the largest count of 8 give 25%; measured against the total of 11 it
      // would be about 18%.
      expect(text('reviews-distribution-bar-4')).toHaveStyle({ width: '25%' });
      expect(text('reviews-distribution-bar-3')).toHaveStyle({ width: '0%' });
    },
  );

  it('an unrated store with zero counts draws empty bars and no pending pill', async () => {
    await renderPage({
      shown: summary({
        averageRating: undefined,
        totalCount: 0,
        pendingReplyCount: 0,
        ratingDistribution: { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 },
      }),
    });
    expect(text('reviews-summary-average')).toHaveTextContent('Not rated yet');
    expect(text('reviews-summary-count')).toHaveTextContent('No reviews');
    // With every count 0 the largest is 0 too, and a plain division would be 0/0, which is NaN and
    // no usable width.
    expect(text('reviews-distribution-bar-5')).toHaveStyle({ width: '0%' });
    expect(screen.queryByTestId('reviews-pending')).not.toBeOnTheScreen();
    expect(
      screen.getAllByTestId('reviews-summary-stars-off', { includeHiddenElements: true }),
    ).toHaveLength(5);
  });

  it('without a summary the list starts with the filter chips', async () => {
    // Only the summary request fails here; the list is answered as usual, so the chips and cards
    // must still appear.
    await renderPage({ shown: new SellerAuthTransportException(500, 'x') });
    expect(screen.queryByTestId('reviews-summary')).not.toBeOnTheScreen();
    expect(text('reviews-filter-all')).toBeOnTheScreen();
    expect(text('review-card-a')).toBeOnTheScreen();
  });
});

describe('ReviewsPage cards', () => {
  it('offers Reply without a comment line or for a reply of spaces, and Edit/Delete with a reply', async () => {
    await renderPage();
    expect(screen.queryByTestId('review-comment-a')).not.toBeOnTheScreen();
    expect(text('review-reply-a')).toBeOnTheScreen();
    // Three spaces are a truthy string, so a plain check for a reply would draw an empty panel and
    // hide the Reply button.
    expect(text('review-reply-b')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-reply-panel-b')).not.toBeOnTheScreen();
    const panel = text('review-reply-panel-c');
    expect(within(panel).getByText('Store reply')).toBeOnTheScreen();
    expect(within(panel).getByText('Replied on Jul 10, 2026')).toBeOnTheScreen();
    expect(text('review-edit-reply-c')).toBeOnTheScreen();
    expect(text('review-delete-reply-c')).toBeOnTheScreen();
    // This query fails on more than one match; it works because the other two fixtures keep rating
    // 5.
    expect(screen.getByLabelText('3 out of 5')).toBeOnTheScreen();
  });

  it('while one reply is saved, only that card spins and every reply button is disabled', async () => {
    const { cubit } = await renderPage();
    // The save is left unanswered, so the cubit still has `a` in flight during the checks. `void`
    // keeps `act` from waiting for a promise that does not settle in this test.
    await act(async () => void cubit.submitReply('Thanks', 'a'));
    expect(text('review-busy-a')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-busy-b')).not.toBeOnTheScreen();
    // These buttons belong to the two cards that are not being saved: one in-flight reply blocks
    // the actions of the others as well.
    for (const id of ['review-reply-b', 'review-edit-reply-c', 'review-delete-reply-c']) {
      expect(text(id)).toBeDisabled();
    }
  });

  it('shows the empty text of a filter, with the chips kept', async () => {
    const { repository, cubit } = await renderPage();
    await act(async () => {
      // The filter's promise is dropped because its list request is answered two lines below;
      // awaiting it first would block. The call must come before `last`, which picks the newest
      // request.
      void cubit.filterByRating(3);
      await repository.last('getSummary').resolve(summary());
      await repository.last('listReviews').resolve(pageOf([]));
    });
    // A set filter selects this sentence; without one the empty list has a title and another text.
    expect(
      within(text('reviews-empty')).getByText('No reviews with this rating.'),
    ).toBeOnTheScreen();
    expect(text('reviews-filter-3')).toBeSelected();
    expect(text('reviews-filter-3')).toHaveAccessibleName('3 stars');
  });

  it('marks the product title, comment and reply written in the other language', async () => {
    await renderPage({
      language: 'ar',
      page: pageOf([
        review('en', {
          productTitle: 'Olive soap',
          comment: 'Lovely scent',
          sellerReply: 'Thank you',
          sellerReplyAt: new Date(Date.UTC(2026, 6, 10, 8)),
        }),
        review('ar', { productTitle: 'صابون غار', comment: 'رائحة جميلة' }),
      ]),
    });
    // Reads the language mark straight from the text element's props, as that is what a screen
    // reader is given.
    const language = (shown: string) => screen.getByText(shown).props.accessibilityLanguage;
    expect(['Olive soap', 'Lovely scent', 'Thank you'].map(language)).toEqual(['en', 'en', 'en']);
    // Text already in the app's language, Arabic here, carries no mark at all.
    expect(['صابون غار', 'رائحة جميلة'].map(language)).toEqual([undefined, undefined]);
  });
});

describe('ReviewsPage reply sheet', () => {
  // The list renders its rows again in batches on a timer after a sheet or dialog changed its
  // data; a batch that fires between the test's end and the unmount, as it did under a loaded
  // machine, would update the list outside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 100))));

  it('pre-fills an edit, and publishing unchanged text still sends it', async () => {
    const { repository } = await renderPage();
    await act(async () => fireEvent.press(text('review-edit-reply-c')));
    expect(text('reviews-reply-field')).toHaveDisplayValue('Sorry for the wait');
    // "Sorry for the wait" has 18 characters, spaces included.
    expect(text('reviews-reply-counter')).toHaveTextContent('18/2000');
    await act(async () => fireEvent.press(text('reviews-reply-submit')));
    // The text comes first and the review id second. Nothing compares the text with the stored
    // reply, so an unchanged one is sent too.
    expect(repository.last('upsertReply').args).toEqual(['Sorry for the wait', 'c']);
  });

  it.each<[LanguageCode, string, string, string]>([
    ['en', '18/2000', '5', '5 stars'],
    ['ar', '١٨/٢٠٠٠', '٥', '٥ نجوم'],
  ])(
    'in %s counts the reply and names the star chips in its digits',
    async (language, counter, chip, name) => {
      await renderPage({ language });
      // `exact: false` accepts the digit as part of the content, since the chip also holds a star
      // icon.
      expect(text('reviews-filter-5')).toHaveTextContent(chip, { exact: false });
      expect(text('reviews-filter-5')).toHaveAccessibleName(name);
      await act(async () => fireEvent.press(text('review-edit-reply-c')));
      expect(text('reviews-reply-counter')).toHaveTextContent(counter);
    },
  );

  // The last two columns say whether publishing is disabled and whether a reason is shown. The
  // limit is inclusive: 2,000 passes and 2,001 does not. Spaces alone disable the button without
  // an explanation.
  it.each([
    ['spaces only', '   ', true, false],
    ['2,001 characters', 'x'.repeat(2001), true, true],
    ['2,000 characters', 'x'.repeat(2000), false, false],
  ])('%s', async (_name, typed, disabled, reason) => {
    await renderPage();
    await act(async () => fireEvent.press(text('review-reply-a')));
    await act(async () => fireEvent.changeText(text('reviews-reply-field'), typed));
    // The counter follows the raw text, so three spaces count as 3 although they cannot be
    // published.
    expect(text('reviews-reply-counter')).toHaveTextContent(`${typed.length}/2000`);
    if (disabled) expect(text('reviews-reply-submit')).toBeDisabled();
    else expect(text('reviews-reply-submit')).toBeEnabled();
    const why = screen.queryByText(
      'A reply can have at most 2000 characters. Shorten it to publish.',
    );
    if (reason) expect(why).toBeOnTheScreen();
    else expect(why).not.toBeOnTheScreen();
  });

  it('a reply that fails comes back in the editor with its text, after the failure message', async () => {
    const { repository } = await renderPage();
    await act(async () => fireEvent.press(text('review-reply-a')));
    await act(async () => fireEvent.changeText(text('reviews-reply-field'), '  Thank you!  '));
    await act(async () => fireEvent.press(text('reviews-reply-submit')));
    // The spaces around the text are cut before it is sent, and the reopened editor below holds
    // the trimmed text.
    expect(repository.last('upsertReply').args).toEqual(['Thank you!', 'a']);
    // Rejecting the save makes the cubit report a failed reply, which sends the editor loop of the
    // page into a second round.
    await act(() =>
      repository.last('upsertReply').reject(new SellerAuthTransportException(500, 'x')),
    );
    // The full array is compared, so a second message for the same failure would fail the test.
    expect(shownSnackBars).toEqual(["Couldn't save your reply. Try again."]);
    expect(text('reviews-reply-field')).toHaveDisplayValue('Thank you!');
    expect(text('reviews-reply-failed')).toHaveTextContent("Couldn't save your reply. Try again.");
  });

  it('deletes only after the confirmation', async () => {
    const { repository } = await renderPage();
    await act(async () => fireEvent.press(text('review-delete-reply-c')));
    await act(async () => fireEvent.press(text('reviews-delete-reply-cancel')));
    // Cancelling must send nothing. The second round then shows that the dialog can be opened
    // again after a cancel.
    expect(repository.callsOf('deleteReply')).toHaveLength(0);
    await act(async () => fireEvent.press(text('review-delete-reply-c')));
    await act(async () => fireEvent.press(text('reviews-delete-reply-confirm')));
    expect(repository.last('deleteReply').args).toEqual(['c']);
  });
});
