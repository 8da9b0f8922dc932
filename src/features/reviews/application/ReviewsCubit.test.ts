/*
 * Tests the reviews cubit against a repository whose calls stay open until the test settles them:
 * loading, the star filter, paging, and replies. Calls are mostly started with `void`, because
 * awaiting one before its requests are answered would never finish. The helpers bring a cubit to a
 * loaded state, and each test then settles the newest calls, or older ones it has held on to, and
 * reads the state. Many tests turn on order, with an answer arriving after a newer request, after
 * closing, or while a reply is open.
 */
import { SellerAuthTransportException } from '@/core/auth/SellerAuthTransportException';
import {
  SellerNotApprovedException,
  SellerSuspendedException,
} from '@/services/sellerAccountExceptions';

import { ReviewNotFoundException } from '../data/reviewExceptions';
import { ControlledReviewRepository } from '../testing/ControlledReviewRepository';
import { review, reviewPage, summary } from '../testing/reviewFixtures';
import { ReviewsCubit } from './ReviewsCubit';
import { ReviewsState, type ReviewsStatus } from './ReviewsState';

const ids = (state: ReviewsState) => state.reviews.map((r) => r.id);
/**
 * The upper bound is excluded: range(0, 3) gives r0, r1 and r2.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => `r${from + i}`);

/** Answers the newest summary and first-page calls. */
async function answerFirstPage(
  repository: ControlledReviewRepository,
  page = reviewPage(['a', 'b', 'c']),
  shown = summary(),
) {
  // `last` picks the most recent call of that name, so the load must have been started before this
  // helper runs. An older call left open stays unanswered.
  await repository.last('getSummary').resolve(shown);
  await repository.last('listReviews').resolve(page);
}

async function readyCubit(page = reviewPage(['a', 'b', 'c'])) {
  const repository = new ControlledReviewRepository();
  const cubit = new ReviewsCubit(repository);
  // Kept rather than awaited at once, since load() ends only after the two answers given on the
  // next line.
  const loading = cubit.load();
  await answerFirstPage(repository, page);
  await loading;
  return { repository, cubit };
}

/** A cubit with three pages of 20 loaded out of 50 reviews. */
async function threePages() {
  const { repository, cubit } = await readyCubit(reviewPage(range(0, 20), { total: 50 }));
  for (const page of [1, 2]) {
    void cubit.loadMore();
    // Page 1 starts at r20 and page 2 at r40. The cap of 50 cuts the last page to r40 to r49, so
    // the sizes 20, 20 and 10 add up to 50.
    const from = page * 20;
    await repository
      .last('listReviews')
      .resolve(reviewPage(range(from, Math.min(from + 20, 50)), { total: 50, page }));
  }
  expect(cubit.state.reviews).toHaveLength(50);
  return { repository, cubit };
}

describe('ReviewsCubit loading', () => {
  it('asks for the summary and page 0 of 20 together, then shows both', async () => {
    const repository = new ControlledReviewRepository();
    const cubit = new ReviewsCubit(repository);
    expect(cubit.state).toEqual(ReviewsState.initial());
    void cubit.load();
    // Both are on their way before either has answered.
    expect(repository.callsOf('getSummary')).toHaveLength(1);
    // The arguments are the page, the star filter and the page size; undefined asks for all
    // ratings.
    expect(repository.last('listReviews').args).toEqual([0, undefined, 20]);
    await answerFirstPage(repository, reviewPage(['a', 'b'], { total: 30 }));
    expect(cubit.state).toMatchObject({ status: 'ready', summary: summary(), page: 0, total: 30 });
    expect(ids(cubit.state)).toEqual(['a', 'b']);
    // Two reviews are shown out of a total of 30.
    expect(ReviewsState.hasMore(cubit.state)).toBe(true);
  });

  // An undefined error means that request succeeds. A suspension or a missing approval decides the
  // status whichever of the two requests reports it, even when the page itself arrives.
  it.each<[string, unknown, unknown, ReviewsStatus]>([
    ['the page fails', undefined, new SellerAuthTransportException(500, 'x'), 'failure'],
    ['the page is not approved', undefined, new SellerNotApprovedException(), 'notApproved'],
    ['the page is suspended', undefined, new SellerSuspendedException(), 'suspended'],
    ['the summary is suspended', new SellerSuspendedException(), undefined, 'suspended'],
    ['the summary is not approved', new SellerNotApprovedException(), undefined, 'notApproved'],
  ])('%s: %s', async (_name, summaryError, pageError, status) => {
    const repository = new ControlledReviewRepository();
    const cubit = new ReviewsCubit(repository);
    void cubit.load();
    const sum = repository.last('getSummary');
    await (summaryError === undefined ? sum.resolve(summary()) : sum.reject(summaryError));
    const page = repository.last('listReviews');
    await (pageError === undefined ? page.resolve(reviewPage(['a'])) : page.reject(pageError));
    expect(cubit.state.status).toBe(status);
  });

  it('a summary that fails otherwise shows the reviews without it, and a refresh keeps the last one', async () => {
    const repository = new ControlledReviewRepository();
    const cubit = new ReviewsCubit(repository);
    void cubit.load();
    await repository.last('getSummary').reject(new SellerAuthTransportException(500, 'x'));
    await repository.last('listReviews').resolve(reviewPage(['a']));
    expect(cubit.state).toMatchObject({ status: 'ready', summary: undefined });

    void cubit.refresh();
    // A refresh leaves the status at ready while its requests are open, unlike a filter change,
    // which goes back to loading.
    expect(cubit.state.status).toBe('ready');
    await answerFirstPage(repository, reviewPage(['a']), summary({ totalCount: 9 }));
    void cubit.refresh();
    await repository.last('getSummary').reject(new SellerAuthTransportException(503, 'x'));
    await repository.last('listReviews').resolve(reviewPage(['a', 'b']));
    // The 9 comes from the refresh before the failed one: the new page is taken in, and the last
    // known summary stays beside it.
    expect(cubit.state.summary?.totalCount).toBe(9);
    expect(ids(cubit.state)).toEqual(['a', 'b']);
  });

  it('drops the answer of a refresh overtaken by a filter change', async () => {
    const { repository, cubit } = await readyCubit();
    void cubit.refresh();
    // Both calls are picked up before the filter changes; afterwards `last` would return the newer
    // ones.
    const [staleSummary, stalePage] = [
      repository.last('getSummary'),
      repository.last('listReviews'),
    ];
    void cubit.filterByRating(2);
    await answerFirstPage(repository, reviewPage(['two']));
    // The outdated answers arrive last, so they would replace 'two' if the cubit took whatever
    // came in most recently.
    await staleSummary.resolve(summary());
    await stalePage.resolve(reviewPage(['stale']));
    expect(cubit.state).toMatchObject({ status: 'ready', ratingFilter: 2 });
    expect(ids(cubit.state)).toEqual(['two']);
  });

  it('publishes nothing once closed', async () => {
    const repository = new ControlledReviewRepository();
    const cubit = new ReviewsCubit(repository);
    void cubit.load();
    cubit.close();
    await answerFirstPage(repository);
    // The status load() had set before the close remains, although both requests were answered
    // successfully.
    expect(cubit.state.status).toBe('loading');
  });
});

describe('ReviewsCubit filter and paging', () => {
  it('filters by a star and returns to all ratings when it is chosen again', async () => {
    const { repository, cubit } = await readyCubit();
    void cubit.filterByRating(5);
    // The old list and total go at once, before any answer, so reviews of other ratings are not
    // shown under the new filter.
    expect(cubit.state).toMatchObject({
      status: 'loading',
      ratingFilter: 5,
      reviews: [],
      total: 0,
    });
    expect(repository.last('listReviews').args).toEqual([0, 5, 20]);
    await answerFirstPage(repository, reviewPage(['five']));
    // The same star a second time clears the filter instead of asking for it again, and the list
    // starts over at page 0.
    void cubit.filterByRating(5);
    expect(cubit.state.ratingFilter).toBeUndefined();
    expect(repository.last('listReviews').args).toEqual([0, undefined, 20]);
  });

  it('appends the next page with the filter kept', async () => {
    // One review out of a total of 2 leaves a next page to ask for, although the first page is far
    // from holding 20.
    const { repository, cubit } = await readyCubit(reviewPage(['a'], { total: 2 }));
    void cubit.filterByRating(3);
    await answerFirstPage(repository, reviewPage(['a'], { total: 2 }));
    void cubit.loadMore();
    expect(cubit.state.status).toBe('loadingMore');
    expect(repository.last('listReviews').args).toEqual([1, 3, 20]);
    await repository.last('listReviews').resolve(reviewPage(['b'], { total: 2, page: 1 }));
    expect(cubit.state).toMatchObject({ status: 'ready', page: 1, total: 2 });
    expect(ids(cubit.state)).toEqual(['a', 'b']);
  });

  it('does nothing while a page is on its way or when none is left', async () => {
    const { repository, cubit } = await readyCubit(reviewPage(['a'], { total: 2 }));
    void cubit.loadMore();
    void cubit.loadMore();
    // Two calls are the first load and one next page; the second loadMore() came while that page
    // was open and sent nothing.
    expect(repository.callsOf('listReviews')).toHaveLength(2);
    await repository.last('listReviews').resolve(reviewPage(['b'], { total: 2, page: 1 }));
    // Both of the 2 reviews are now shown, so there is nothing left to request.
    void cubit.loadMore();
    expect(repository.callsOf('listReviews')).toHaveLength(2);
  });

  it('a failed page keeps the list and offers it again', async () => {
    const { repository, cubit } = await readyCubit(reviewPage(['a'], { total: 2 }));
    void cubit.loadMore();
    await repository.last('listReviews').reject(new SellerAuthTransportException(500, 'x'));
    // The page number moves on only with a page that arrived. It stays at 0 here, so the failed
    // page 1 can still be requested.
    expect(cubit.state).toMatchObject({ status: 'ready', page: 0 });
    expect(ids(cubit.state)).toEqual(['a']);
    expect(ReviewsState.hasMore(cubit.state)).toBe(true);
  });

  it('drops a next page that arrives after a reload started', async () => {
    const { repository, cubit } = await readyCubit(reviewPage(['a'], { total: 2 }));
    void cubit.loadMore();
    // Held before the refresh, which makes a listReviews call of its own and so changes what
    // `last` returns.
    const late = repository.last('listReviews');
    void cubit.refresh();
    await answerFirstPage(repository, reviewPage(['fresh'], { total: 2 }));
    // If this answer were appended, 'b' would follow 'fresh' and the page would read 1, mixing two
    // different loads.
    await late.resolve(reviewPage(['b'], { total: 2, page: 1 }));
    expect(ids(cubit.state)).toEqual(['fresh']);
    expect(cubit.state.page).toBe(0);
  });
});

describe('ReviewsCubit replies', () => {
  // The length is judged after trimming: the first text has 2,005 characters, of which 2,001
  // remain, one too many. The other two trim to nothing. No request goes out, so submitReply() can
  // be awaited directly.
  it.each([
    ['2,001 characters after trimming', `  ${'x'.repeat(2001)}  `],
    ['spaces only', '   \n  '],
    ['nothing', ''],
  ])('does not send %s', async (_name, text) => {
    const { repository, cubit } = await readyCubit();
    await cubit.submitReply(text, 'a');
    expect(repository.callsOf('upsertReply')).toHaveLength(0);
    expect(cubit.state.replyInFlightId).toBeUndefined();
  });

  it('sends 2,000 characters, trimmed', async () => {
    const { repository, cubit } = await readyCubit();
    // With the space and the line break the text has 2,002 characters, but 2,000 remain after
    // trimming, so the limit itself is still allowed. The text comes first in the arguments, then
    // the review id.
    void cubit.submitReply(` ${'x'.repeat(2000)}\n`, 'a');
    expect(repository.last('upsertReply').args).toEqual(['x'.repeat(2000), 'a']);
  });

  it('refuses a second reply action, on any review, while one runs', async () => {
    const { repository, cubit } = await readyCubit();
    void cubit.submitReply('Thanks', 'a');
    expect(cubit.state.replyInFlightId).toBe('a');
    // The first reply is never answered, so it stays in flight throughout. The refused actions
    // send nothing and finish by themselves, which is why they can be awaited here.
    await cubit.submitReply('Again', 'a');
    await cubit.submitReply('Other', 'b');
    await cubit.deleteReply('c');
    expect(repository.callsOf('upsertReply')).toHaveLength(1);
    expect(repository.callsOf('deleteReply')).toHaveLength(0);
  });

  it('publishing on the third page keeps every page and the position, and reloads the summary', async () => {
    const { repository, cubit } = await threePages();
    void cubit.submitReply('  شكراً لك  ', 'r45');
    expect(repository.last('upsertReply').args).toEqual(['شكراً لك', 'r45']);
    await repository.last('upsertReply').resolve(review('r45', { sellerReply: 'شكراً لك' }));
    // The reply has been stored, but the review stays busy until the summary has been reloaded
    // too; the feedback appears after that.
    expect(cubit.state.replyInFlightId).toBe('r45');
    await repository.last('getSummary').resolve(summary({ pendingReplyCount: 0 }));
    expect(cubit.state).toMatchObject({
      status: 'ready',
      page: 2,
      replyInFlightId: undefined,
      feedback: 'replyPublished',
      feedbackNonce: 1,
      summary: { pendingReplyCount: 0 },
    });
    expect(cubit.state.reviews).toHaveLength(50);
    // Ids count from r0, so r45 belongs at index 45: the updated review took the place of the old
    // one without moving.
    expect(cubit.state.reviews[45]).toMatchObject({ id: 'r45', sellerReply: 'شكراً لك' });
    // Only the summary was asked again: the three pages and the first load.
    expect(repository.callsOf('listReviews')).toHaveLength(3);
  });

  it('deleting after three pages reloads only the first, with the filter kept', async () => {
    const { repository, cubit } = await readyCubit(reviewPage(range(0, 20), { total: 50 }));
    void cubit.filterByRating(4);
    await answerFirstPage(repository, reviewPage(range(0, 20), { total: 50 }));
    for (const page of [1, 2]) {
      void cubit.loadMore();
      await repository
        .last('listReviews')
        .resolve(reviewPage(range(page * 20, page * 20 + 20), { total: 50, page }));
    }
    void cubit.deleteReply('r3');
    expect(cubit.state.replyInFlightId).toBe('r3');
    await repository.last('deleteReply').resolve();
    // Unlike publishing, a deletion starts the list again at page 0, still with star 4. The later
    // pages are given up, so 20 reviews remain in the end.
    expect(repository.last('listReviews').args).toEqual([0, 4, 20]);
    await answerFirstPage(repository, reviewPage(range(0, 20), { total: 49 }));
    expect(cubit.state).toMatchObject({
      status: 'ready',
      ratingFilter: 4,
      page: 0,
      total: 49,
      replyInFlightId: undefined,
      feedback: 'replyRemoved',
    });
    expect(cubit.state.reviews).toHaveLength(20);
  });

  it.each<[string, 'submit' | 'delete']>([
    ['a reply', 'submit'],
    ['a deletion', 'delete'],
  ])('%s on a review that is gone reloads the list and says so', async (_name, action) => {
    const { repository, cubit } = await readyCubit();
    void (action === 'submit' ? cubit.submitReply('Hi', 'b') : cubit.deleteReply('b'));
    await repository
      .last(action === 'submit' ? 'upsertReply' : 'deleteReply')
      .reject(new ReviewNotFoundException());
    // The rejection itself starts a reload, so there are new summary and list calls to answer; the
    // new page no longer has 'b'.
    await answerFirstPage(repository, reviewPage(['a', 'c']));
    expect(cubit.state).toMatchObject({ feedback: 'reviewGone', replyInFlightId: undefined });
    expect(ids(cubit.state)).toEqual(['a', 'c']);
  });

  // The deletion succeeded, but the failed list request decides what is shown: the status turns to
  // failure and no feedback accompanies it.
  it('a reload that fails after a deletion reports nothing', async () => {
    const { repository, cubit } = await readyCubit();
    void cubit.deleteReply('a');
    await repository.last('deleteReply').resolve();
    await repository.last('getSummary').resolve(summary());
    await repository.last('listReviews').reject(new SellerAuthTransportException(500, 'x'));
    expect(cubit.state).toMatchObject({ status: 'failure', feedback: undefined });
  });

  // The expected feedback is used twice, for the state and for the value submitReply() resolves
  // with. Account errors show in the status instead, so both are undefined for them.
  it.each<[string, unknown, Partial<ReviewsState>]>([
    [
      'a server failure',
      new SellerAuthTransportException(500, 'x'),
      { status: 'ready', feedback: 'replyFailed' },
    ],
    ['a suspension', new SellerSuspendedException(), { status: 'suspended', feedback: undefined }],
    [
      'no approval',
      new SellerNotApprovedException(),
      { status: 'notApproved', feedback: undefined },
    ],
  ])('%s on a reply', async (_name, error, expected) => {
    const { repository, cubit } = await readyCubit();
    const outcome = cubit.submitReply('Hi', 'a');
    await repository.last('upsertReply').reject(error);
    expect(cubit.state).toMatchObject({ ...expected, replyInFlightId: undefined });
    // The screen learns the outcome, to hand a failed reply back to the seller.
    expect(await outcome).toBe(expected.feedback);
    // The loaded reviews survive all three errors, including the two that change the status.
    expect(ids(cubit.state)).toEqual(['a', 'b', 'c']);
  });

  it('each outcome has a new nonce, and clearFeedback removes it', async () => {
    const { repository, cubit } = await readyCubit();
    // The same failure twice gives the same feedback value, so the nonce is what tells the second
    // from the first. The second reply can be sent because the failure ended the first.
    for (const expected of [1, 2]) {
      void cubit.submitReply('Hi', 'a');
      await repository.last('upsertReply').reject(new SellerAuthTransportException(500, 'x'));
      expect(cubit.state).toMatchObject({ feedback: 'replyFailed', feedbackNonce: expected });
    }
    cubit.clearFeedback();
    // Clearing removes the feedback but leaves the nonce at 2, so the count does not start again.
    expect(cubit.state).toMatchObject({ feedback: undefined, feedbackNonce: 2 });
  });

  it('a pull to refresh that ends while a reply is on its way keeps the review busy', async () => {
    const { repository, cubit } = await readyCubit();
    void cubit.submitReply('Hi', 'a');
    void cubit.refresh();
    await answerFirstPage(repository);
    // The refresh has replaced the list and the summary, yet the reply is still unanswered. Losing
    // the id here would let the reply to 'b' below go out as a second request.
    expect(cubit.state.replyInFlightId).toBe('a');
    await cubit.submitReply('Again', 'b');
    expect(repository.callsOf('upsertReply')).toHaveLength(1);
  });
});
