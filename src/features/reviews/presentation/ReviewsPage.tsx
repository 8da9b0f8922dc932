/*
 * Draws the state of a reviews cubit as a list with a summary and star chips above it, and turns
 * presses into cubit calls. State flows down from the cubit; filtering calls it directly, deleting
 * goes through a confirmation first, and replying goes through a sheet that reopens when a save
 * fails. The id of the reply in flight links the cards: it marks one as busy and disables the
 * actions of all. The callbacks and the header are memoised so that unrelated state changes leave
 * them as they are.
 */
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { countOf, formatCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import { Chip } from '@/shared/widgets/Chip';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { ListScreen } from '@/shared/widgets/ListScreen';
import type { StatusNoticeTexts } from '@/shared/widgets/StatusNotice';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import type { TextTable } from '@/shared/widgets/textTable';
import { useHeldFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { useConfirmation } from '@/shared/widgets/useConfirmation';
import { useMountedRef } from '@/shared/widgets/useMountedRef';

import type { ReviewsCubit } from '../application/ReviewsCubit';
import { ReviewsState, type ReviewsFeedback } from '../application/ReviewsState';
import type { SellerReview, SellerReviewSummary, StarRating } from '../data/sellerReview';
import { DeleteReplyDialog } from './DeleteReplyDialog';
import { ReviewCard } from './ReviewCard';
import { useReviewReplySheet } from './ReviewReplySheet';
import { ReviewSummaryCard } from './ReviewSummaryCard';

export type ReviewsPageProps = {
  readonly cubit: ReviewsCubit;
  readonly onBack: () => void;
};

/**
 * Each entry is a function of the localizations, so the text is chosen when the message is shown
 * and not when the module loads.
 */
const feedbackText: TextTable<ReviewsFeedback> = {
  replyPublished: (t) => t.reviewsFeedbackPublished,
  replyRemoved: (t) => t.reviewsFeedbackRemoved,
  reviewGone: (t) => t.reviewsFeedbackGone,
  replyFailed: (t) => t.reviewsFeedbackFailed,
};

/** The chips in order: all ratings, then five stars down to one. */
const FILTERS: readonly (StarRating | undefined)[] = [undefined, 5, 4, 3, 2, 1];

/** What the screen says instead of its list: a failure, a store not approved, a suspension. */
const notices = (t: AppLocalizations): StatusNoticeTexts => ({
  failure: t.reviewsLoadFailure,
  notApproved: t.reviewsNotApproved,
  suspended: t.suspendedText,
});

/** Customer reviews with the store's rating summary, a star filter, and the store's replies. */
export function ReviewsPage({ cubit, onBack }: ReviewsPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  const language = useLocaleLanguage();
  // The cubit is passed along with the state because the hook serves the feedback held there, in
  // the language of `t`.
  useHeldFeedbackSnackBar(cubit, state, { texts: feedbackText, t, testID: 'reviews-feedback' });
  const { reply, replySheet } = useReplyEditor(cubit);
  // The cards get `deletion.ask`, which opens the question; this callback with the actual delete
  // runs once the user confirms.
  const deletion = useConfirmation((review: SellerReview) => void cubit.deleteReply(review.id));
  // A stable function matters here: the header is memoised, and a new callback on each render
  // would make it draw again every time.
  const filter = useCallback(
    (rating: StarRating | undefined) => void cubit.filterByRating(rating),
    [cubit],
  );
  // Undefined while nothing is being saved. With `a` in flight, card `a` is busy and every card,
  // `a` included, has its actions disabled, so a second reply cannot be started from the list.
  const inFlight = state.replyInFlightId;
  // Everything the card reads from outside its item must be among the dependencies, or rows would
  // be drawn with an old in-flight id or language. Of `deletion` only `ask` is listed, so a new
  // wrapper object with the same `ask` changes nothing.
  const renderReview = useCallback(
    (item: SellerReview) => (
      <ReviewCard
        review={item}
        busy={inFlight === item.id}
        actionsEnabled={inFlight === undefined}
        onReply={reply}
        onDelete={deletion.ask}
        t={t}
        language={language}
      />
    ),
    [inFlight, reply, deletion.ask, t, language],
  );

  // `extraData` carries the in-flight id because the items themselves do not change when a save
  // starts, and the rows must still be drawn again. The sheet and the dialog stand beside the list
  // screen, so they stay mounted while it switches between loading, notice, empty and list. An
  // empty result has a title only when no star filter is set.
  return (
    <>
      <ListScreen
        testID="reviews"
        holder={cubit}
        frame={{
          appBar: {
            title: t.reviewsTitle,
            onBack,
            backLabel: t.reviewsBack,
            backTestID: 'reviews-back',
          },
        }}
        list={{
          items: state.reviews,
          keyOf,
          renderItem: renderReview,
          extraData: inFlight,
          gap: 10,
          header: (
            <ReviewsHeader
              summary={state.summary}
              ratingFilter={state.ratingFilter}
              onFilter={filter}
            />
          ),
          more: {
            on: 'button',
            hasMore: ReviewsState.hasMore(state),
            label: t.reviewsShowMore,
            loadingLabel: t.loading,
          },
        }}
        loading={
          <LoadingSkeleton
            testID="reviews-loading"
            blockHeights={[110, 90, 90, 90]}
            radius={12}
            caption={t.loading}
          />
        }
        notices={notices(t)}
        retryLabel={t.retry}
        refreshLabel={t.refresh}
        // The empty list scrolls too, so that pulling it down refreshes.
        empty={
          state.ratingFilter !== undefined ? (
            <EmptyState testID="reviews-empty" icon="rate-review" text={t.reviewsEmptyFiltered} />
          ) : (
            <EmptyState
              testID="reviews-empty"
              icon="rate-review"
              title={t.reviewsEmptyTitle}
              text={t.reviewsEmptyText}
            />
          )
        }
      />
      {replySheet}
      <DeleteReplyDialog {...deletion.dialog} />
    </>
  );
}

/**
 * The reply sheet, and the reply action of the cards: a reply that could not be saved comes back
 * in the editor, so nothing typed is lost.
 */
function useReplyEditor(cubit: ReviewsCubit) {
  const shown = useMountedRef();
  const { sheet, showReviewReplySheet } = useReviewReplySheet();
  // Starts one editing session for a review and returns at once; the session then runs on its own
  // until it is closed, saved or the page is gone.
  const reply = useCallback(
    (review: SellerReview) => {
      void (async () => {
        // Undefined for a first reply, which opens an empty editor; the stored text for an edit.
        let current = review.sellerReply;
        let failed = false;
        // One round per attempt. For a new reply the sheet opens with `(undefined, false)`; if
        // "Thank you!" then fails to save, the next round opens it with `("Thank you!", true)`.
        for (;;) {
          const text = await showReviewReplySheet(current, failed);
          // No text means the sheet was closed without publishing. The ref is checked after each
          // wait, since the page may have been unmounted in the meantime and must then neither
          // send nor open anything.
          if (text === undefined || !shown.current) return;
          const outcome = await cubit.submitReply(text, review.id);
          // Only a failed save leads to another round; with any other outcome, such as a review
          // that is gone, reopening the editor would not help.
          if (outcome !== 'replyFailed' || !shown.current) return;
          // Keeps what was just submitted, not the stored reply, so the next round shows the
          // user's latest text.
          current = text;
          failed = true;
        }
      })();
    },
    [cubit, showReviewReplySheet, shown],
  );
  return { reply, replySheet: sheet };
}

/** The summary card (once one has loaded) and the star filter; memoised on what they show. */
const ReviewsHeader = memo(function ReviewsHeader({
  summary,
  ratingFilter,
  onFilter,
}: {
  summary: SellerReviewSummary | undefined;
  /**
   * Undefined stands for all ratings, both here and in `FILTERS`, so the plain comparison below
   * also selects the "all" chip.
   */
  ratingFilter: StarRating | undefined;
  onFilter: (rating: StarRating | undefined) => void;
}) {
  // The language comes through hooks and not through props, so `memo` compares just the summary,
  // the filter and the callback.
  const t = useL10n();
  const language = useLocaleLanguage();
  // Since `undefined` cannot serve as a key or test id, the first chip uses `all`. A star chip
  // shows a bare digit with an icon, so it needs a spoken name: 5 is drawn as "5" and read as "5
  // stars".
  return (
    <View style={styles.header}>
      {summary !== undefined && <ReviewSummaryCard summary={summary} />}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        testID="reviews-filters"
      >
        {FILTERS.map((rating) => (
          <Chip
            key={rating ?? 'all'}
            testID={`reviews-filter-${rating ?? 'all'}`}
            // The number, then a star: drawn as an icon, since the app's faces have no star
            // character.
            label={rating === undefined ? t.reviewsFilterAll : formatCount(rating, language)}
            icon={rating === undefined ? undefined : 'star'}
            iconPosition="end"
            accessibilityLabel={
              rating === undefined ? undefined : t.reviewsFilterStars(countOf(rating, language))
            }
            selected={rating === ratingFilter}
            onPress={() => onFilter(rating)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * Kept outside the component so that the list receives the same function on every render. Being a
 * `const` below its use is fine, as it is read when the page renders, after the module has loaded.
 */
const keyOf = (review: SellerReview) => review.id;

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 10 },
  chips: { gap: 8, paddingVertical: 2 },
});
