import { sellerAccountStateOf } from '@/services/sellerAccountExceptions';
import { Cubit } from '@/shared/state/Cubit';
import { FeedbackCounter } from '@/shared/state/FeedbackCounter';
import { LatestCall } from '@/shared/state/LatestCall';

import { ReviewNotFoundException } from '../data/reviewExceptions';
import type { ReviewRepository } from '../data/ReviewRepository';
import type { SellerReview, SellerReviewSummary, StarRating } from '../data/sellerReview';
import { REVIEWS_PAGE_SIZE } from '../data/SellerReviewApiServiceImpl';
import {
  REPLY_MAX_LENGTH,
  ReviewsState,
  type ReviewsFeedback,
  type ReviewsStateChanges,
} from './ReviewsState';

/**
 * The reviews screen: the rating summary with the first page, a star filter, further pages, and
 * the store's reply to a review, one reply action at a time across all reviews.
 *
 * Late answers: every first-page fetch starts a new call; the answer of one it overtook (a
 * refresh overtaken by a filter change, a next page asked for before a reload) is dropped.
 */
export class ReviewsCubit extends Cubit<ReviewsState> {
  private readonly _repository: ReviewRepository;
  private readonly _feedback = new FeedbackCounter();
  private readonly _latest = new LatestCall();
  /**
   * A reply request is on its way. A reload that ends meanwhile (pull to refresh) must not
   * clear the in-flight mark, or a second reply action could start beside it.
   */
  private _replyRunning = false;

  constructor(repository: ReviewRepository) {
    super(ReviewsState.initial());
    this._repository = repository;
  }

  /** Shows the loading state, then the summary and the first page (first visit and Retry). */
  async load(): Promise<void> {
    this._publish({ status: 'loading' });
    await this._fetchFirstPage();
  }

  /** Fetches the summary and the first page again while the list stays shown (pull to refresh). */
  refresh(): Promise<void> {
    return this._fetchFirstPage();
  }

  /** Appends the next page; only while ready and more are left. A failure keeps the list. */
  async loadMore(): Promise<void> {
    if (this.state.status !== 'ready' || !ReviewsState.hasMore(this.state)) return;
    const isLatest = this._latest.continuing();
    const follows = this.state.page;
    const isCurrent = () => !this.isClosed && isLatest() && this.state.page === follows;
    this._publish({ status: 'loadingMore' });
    try {
      const page = await this._repository.listReviews(
        follows + 1,
        this.state.ratingFilter,
        REVIEWS_PAGE_SIZE,
      );
      if (!isCurrent()) return;
      this._publish({
        status: 'ready',
        reviews: [...this.state.reviews, ...page.items],
        page: page.page,
        total: page.total,
      });
    } catch {
      if (!isCurrent()) return;
      this._publish({ status: 'ready' });
    }
  }

  /** Shows only one star, or all again when that star is chosen a second time (or none is). */
  async filterByRating(rating: StarRating | undefined): Promise<void> {
    const next = rating === this.state.ratingFilter ? undefined : rating;
    this._publish({
      status: 'loading',
      ...(next === undefined ? { clearRatingFilter: true } : { ratingFilter: next }),
      reviews: [],
      page: 0,
      total: 0,
    });
    await this._fetchFirstPage();
  }

  /**
   * Publishes the store's reply, or replaces it. Nothing is sent for a reply that is blank or
   * longer than the limit once trimmed, nor while another reply action runs. Resolves with the
   * outcome reported, so the screen can hand a reply that failed back to the seller.
   */
  async submitReply(text: string, reviewId: string): Promise<ReviewsFeedback | undefined> {
    const reply = text.trim();
    if (reply === '' || reply.length > REPLY_MAX_LENGTH || this._replyBusy()) return undefined;
    return this._runReply(reviewId, async () => {
      const updated = await this._repository.upsertReply(reply, reviewId);
      return this._applyUpdatedReview(updated);
    });
  }

  /** Deletes the store's reply, then reloads the first page with the filter kept. */
  async deleteReply(reviewId: string): Promise<ReviewsFeedback | undefined> {
    if (this._replyBusy()) return undefined;
    return this._runReply(reviewId, async () => {
      await this._repository.deleteReply(reviewId);
      this._replyRunning = false;
      return this._refetchPreservingFilter('replyRemoved');
    });
  }

  clearFeedback(): void {
    this._publish({ clearFeedback: true });
  }

  private _replyBusy(): boolean {
    return this._replyRunning || this.state.replyInFlightId !== undefined;
  }

  /** Marks the review busy for `action` and turns its failures into statuses and feedback. */
  private async _runReply(
    reviewId: string,
    action: () => Promise<ReviewsFeedback | undefined>,
  ): Promise<ReviewsFeedback | undefined> {
    this._replyRunning = true;
    this._publish({ replyInFlightId: reviewId });
    try {
      return await action();
    } catch (error) {
      this._replyRunning = false;
      if (error instanceof ReviewNotFoundException) {
        return this._refetchPreservingFilter('reviewGone');
      }
      const account = sellerAccountStateOf(error);
      // The notice replaces the list; the mark goes too, so a later reload shows no spinner.
      if (account !== undefined) {
        this._publish({ status: account, clearReplyInFlight: true });
        return undefined;
      }
      return this._failReply();
    } finally {
      this._replyRunning = false;
    }
  }

  /** The returned review takes its place in the list, which keeps its pages and filter. */
  private async _applyUpdatedReview(updated: SellerReview): Promise<ReviewsFeedback> {
    const summary = await this._loadSummary();
    this._replyRunning = false;
    this._publish({
      reviews: this.state.reviews.map((review) => (review.id === updated.id ? updated : review)),
      summary,
      clearReplyInFlight: true,
      ...this._feedback.next<ReviewsFeedback>('replyPublished'),
    });
    return 'replyPublished';
  }

  /** Reports the feedback only when the reload succeeded. */
  private async _refetchPreservingFilter(
    feedback: ReviewsFeedback,
  ): Promise<ReviewsFeedback | undefined> {
    await this._fetchFirstPage();
    if (this.isClosed || this.state.status !== 'ready') return undefined;
    this._publish(this._feedback.next(feedback));
    return feedback;
  }

  private _failReply(): ReviewsFeedback | undefined {
    if (this.isClosed) return undefined;
    this._publish({
      clearReplyInFlight: true,
      ...this._feedback.next<ReviewsFeedback>('replyFailed'),
    });
    return 'replyFailed';
  }

  /** The summary, or undefined when it failed for a reason other than the account's state. */
  private async _loadSummary(): Promise<SellerReviewSummary | undefined> {
    try {
      return await this._repository.getSummary();
    } catch (error) {
      if (sellerAccountStateOf(error) !== undefined) throw error;
      return undefined;
    }
  }

  private async _fetchFirstPage(): Promise<void> {
    const isLatest = this._latest.begin();
    const isCurrent = () => !this.isClosed && isLatest();
    const [summary, page] = await Promise.allSettled([
      this._loadSummary(),
      this._repository.listReviews(0, this.state.ratingFilter, REVIEWS_PAGE_SIZE),
    ]);
    if (!isCurrent()) return;
    const account =
      (summary.status === 'rejected' ? sellerAccountStateOf(summary.reason) : undefined) ??
      (page.status === 'rejected' ? sellerAccountStateOf(page.reason) : undefined);
    if (account !== undefined) {
      this._publish({ status: account });
      return;
    }
    if (page.status === 'rejected') {
      this._publish({ status: 'failure' });
      return;
    }
    this._publish({
      status: 'ready',
      // A summary that could not be read keeps the one shown.
      summary: summary.status === 'fulfilled' ? summary.value : undefined,
      reviews: page.value.items,
      page: 0,
      total: page.value.total,
      clearReplyInFlight: !this._replyRunning,
    });
  }

  private _publish(changes: ReviewsStateChanges): void {
    this.emit(ReviewsState.copyWith(this.state, changes));
  }
}
