/*
 * Draws a store's customer reviews from the state of one cubit and sends the user's actions back
 * to that cubit. The state's status and the number of loaded reviews choose between two layouts: a
 * fixed frame around a list, or a frame holding a skeleton, a notice or an empty text. Replying
 * and deleting start on a card, pass through a sheet or dialog owned by the page, and end in a
 * cubit call. Feedback arrives as part of the state, goes to the snack bar and is then cleared.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useCubitState } from '@/shared/state/cubitHooks';
import type { AppBarProps } from '@/shared/widgets/AppBar';
import { AppText } from '@/shared/widgets/AppText';
import { CardList } from '@/shared/widgets/CardList';
import { Chip } from '@/shared/widgets/Chip';
import { ConfirmDialog } from '@/shared/widgets/ConfirmDialog';
import { EmptyState } from '@/shared/widgets/EmptyState';
import { LoadingSkeleton } from '@/shared/widgets/LoadingSkeleton';
import { LoadMoreFooter } from '@/shared/widgets/LoadMoreFooter';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';
import { StatusNotice } from '@/shared/widgets/StatusNotice';
import { useFeedbackSnackBar } from '@/shared/widgets/useFeedbackSnackBar';
import { useMountedRef } from '@/shared/widgets/useMountedRef';
import { useRefreshControl } from '@/shared/widgets/useRefreshControl';

import type { ReviewsCubit } from '../application/ReviewsCubit';
import { ReviewsState, type ReviewsFeedback } from '../application/ReviewsState';
import type { SellerReview, SellerReviewSummary, StarRating } from '../data/sellerReview';
import { ReviewCard } from './ReviewCard';
import { useReviewReplySheet } from './ReviewReplySheet';
import { ReviewSummaryCard } from './ReviewSummaryCard';

export type ReviewsPageProps = {
  readonly cubit: ReviewsCubit;
  readonly onBack: () => void;
};

/**
 * The mapped type requires a text for each feedback value, so adding one to the union fails to
 * compile until it has an entry here. The entries are functions so that the text comes from the
 * current locale's strings.
 */
const feedbackText: { readonly [F in ReviewsFeedback]: (t: AppLocalizations) => string } = {
  replyPublished: (t) => t.reviewsFeedbackPublished,
  replyRemoved: (t) => t.reviewsFeedbackRemoved,
  reviewGone: (t) => t.reviewsFeedbackGone,
  replyFailed: (t) => t.reviewsFeedbackFailed,
};

/** The chips in order: all ratings, then five stars down to one. */
const FILTERS: readonly (StarRating | undefined)[] = [undefined, 5, 4, 3, 2, 1];

/** Customer reviews with the store's rating summary, a star filter, and the store's replies. */
export function ReviewsPage({ cubit, onBack }: ReviewsPageProps) {
  const state = useCubitState(cubit);
  const t = useL10n();
  // Read after each await in the reply loop, when the page may already be gone.
  const shown = useMountedRef();
  const replySheet = useReviewReplySheet();
  // The review whose reply is waiting for confirmation; undefined keeps the dialog closed.
  const [deleting, setDeleting] = useState<SellerReview | undefined>(undefined);

  const textOf = useCallback((feedback: ReviewsFeedback) => feedbackText[feedback](t), [t]);
  useFeedbackSnackBar(state.feedback, state.feedbackNonce, textOf, 'reviews-feedback');
  // React runs a component's effects in the order they are declared, so this stays below the
  // snack-bar hook: clearing must not come before the feedback has been handed over. The check for
  // undefined makes the run that follows the clearing do nothing.
  useEffect(() => {
    if (state.feedback !== undefined) cubit.clearFeedback();
  }, [state.feedback, cubit]);

  // Taken out of the object so that `reply` depends on the function alone and not on the sheet
  // element held beside it.
  const { showReviewReplySheet } = replySheet;
  const reply = useCallback(
    (review: SellerReview) => {
      // The card's callback returns nothing, so the loop runs on its own and its promise is
      // dropped.
      void (async () => {
        // An existing reply opens for editing; undefined means that the review has none yet.
        let current = review.sellerReply;
        let failed = false;
        // A reply that could not be saved comes back in the editor, so nothing typed is lost.
        for (;;) {
          const text = await showReviewReplySheet(current, failed);
          // An undefined text ends the loop before anything is sent.
          if (text === undefined || !shown.current) return;
          const outcome = await cubit.submitReply(text, review.id);
          // Only 'replyFailed' leads to another round; any other outcome ends the loop. If
          // "Thanks" fails, `current` becomes "Thanks" and `failed` becomes true, so the next
          // sheet opens with that text and the failure flag.
          if (outcome !== 'replyFailed' || !shown.current) return;
          current = text;
          failed = true;
        }
      })();
    },
    [cubit, showReviewReplySheet, shown],
  );
  // Closes the dialog before the request starts, without waiting for its result. After the
  // re-render `deleting` is undefined, so a late second press sends nothing.
  const confirmDelete = () => {
    const review = deleting;
    setDeleting(undefined);
    if (review !== undefined) void cubit.deleteReply(review.id);
  };
  // Kept stable because the memoised header compares its props: a new function on each render
  // would make it redraw every time.
  const filter = useCallback(
    (rating: StarRating | undefined) => void cubit.filterByRating(rating),
    [cubit],
  );
  // Returns the promise, unlike `filter`, because the refresh control needs to know when the work
  // ends.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);

  const appBar: AppBarProps = {
    title: t.reviewsTitle,
    onBack,
    backLabel: t.reviewsBack,
    backTestID: 'reviews-back',
  };
  // Loading a further page counts as listed too; otherwise the reviews already on screen would
  // vanish while it loads. In the other statuses there is no header and no pull to refresh.
  const listed = state.status === 'ready' || state.status === 'loadingMore';
  const header = listed ? (
    <ReviewsHeader summary={state.summary} ratingFilter={state.ratingFilter} onFilter={filter} />
  ) : null;

  let page;
  // A filter without matches is listed but has no reviews, so it takes the other branch. The
  // header is drawn there as well, which keeps the chips within reach for choosing another rating.
  if (listed && state.reviews.length > 0) {
    page = (
      <ScreenFrame testID="reviews-page" appBar={appBar} layout="fixed">
        <ReviewsList
          state={state}
          cubit={cubit}
          header={header}
          onReply={reply}
          onDelete={setDeleting}
          onRefresh={refresh}
        />
      </ScreenFrame>
    );
  } else {
    page = (
      // The empty list scrolls too, so that pulling it down refreshes.
      <ScreenFrame testID="reviews-page" appBar={appBar} onRefresh={listed ? refresh : undefined}>
        {header}
        <ReviewsBody state={state} cubit={cubit} />
      </ScreenFrame>
    );
  }
  // The sheet and the dialog sit beside the page, not inside it, so they stay mounted when the
  // layout changes.
  return (
    <>
      {page}
      {replySheet.sheet}
      <ConfirmDialog
        visible={deleting !== undefined}
        onDismiss={() => setDeleting(undefined)}
        dismissLabel={t.reviewsCancel}
        title={t.reviewsDeleteTitle}
        testID="reviews-delete-dialog"
        cancelLabel={t.reviewsCancel}
        cancelTestID="reviews-delete-reply-cancel"
        confirmLabel={t.reviewsDeleteReply}
        confirmTestID="reviews-delete-reply-confirm"
        onConfirm={confirmDelete}
      >
        <AppText tone="secondary">{t.reviewsDeleteMessage}</AppText>
      </ConfirmDialog>
    </>
  );
}

/** The summary card (once one has loaded) and the star filter; memoised on what they show. */
const ReviewsHeader = memo(function ReviewsHeader({
  summary,
  ratingFilter,
  onFilter,
}: {
  summary: SellerReviewSummary | undefined;
  /**
   * Undefined means all ratings.
   */
  ratingFilter: StarRating | undefined;
  onFilter: (rating: StarRating | undefined) => void;
}) {
  const t = useL10n();
  // The chip for all ratings has no number, so its key and test id use 'all', while rating 4 gives
  // `reviews-filter-4`. Comparing with `ratingFilter` by value, undefined included, leaves exactly
  // one chip selected.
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
            // The number in ASCII digits, then a star: drawn as an icon, since the app's faces
            // have no star character.
            label={rating === undefined ? t.reviewsFilterAll : String(rating)}
            icon={rating === undefined ? undefined : 'star'}
            iconPosition="end"
            accessibilityLabel={rating === undefined ? undefined : t.reviewsFilterStars(rating)}
            selected={rating === ratingFilter}
            onPress={() => onFilter(rating)}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** Everything but a list with reviews in it: skeleton, notice or the empty state. */
function ReviewsBody({ state, cubit }: { state: ReviewsState; cubit: ReviewsCubit }) {
  const t = useL10n();
  const retry = useCallback(() => void cubit.load(), [cubit]);
  switch (state.status) {
    case 'loading':
      return (
        <LoadingSkeleton
          testID="reviews-loading"
          blockHeights={[110, 90, 90, 90]}
          radius={12}
          caption={t.loading}
        />
      );
    // These statuses are also the keys of the message map below. A new failure status needs both a
    // case here and a text there, or it would fall through to the empty state.
    case 'failure':
    case 'notApproved':
    case 'suspended':
      return (
        <StatusNotice
          kind={state.status}
          message={{
            failure: t.reviewsLoadFailure,
            notApproved: t.reviewsNotApproved,
            suspended: t.suspendedText,
          }}
          testID="reviews-notice"
          onRetry={retry}
          retryLabel={t.retry}
          retryTestID="reviews-retry"
        />
      );
    // Reached when the reviews have loaded but there are none to show. With a filter set, the
    // store may still have reviews of other ratings, so the text differs from the one for a store
    // without reviews.
    default:
      return state.ratingFilter !== undefined ? (
        <EmptyState testID="reviews-empty" icon="rate-review" text={t.reviewsEmptyFiltered} />
      ) : (
        <EmptyState
          testID="reviews-empty"
          icon="rate-review"
          title={t.reviewsEmptyTitle}
          text={t.reviewsEmptyText}
        />
      );
  }
}

/**
 * The header and the footer are passed to the list as its own parts, so they scroll with the
 * cards. Further pages are requested by pressing the footer, not by reaching the end.
 */
function ReviewsList({
  state,
  cubit,
  header,
  onReply,
  onDelete,
  onRefresh,
}: {
  state: ReviewsState;
  cubit: ReviewsCubit;
  header: React.ReactElement | null;
  onReply: (review: SellerReview) => void;
  onDelete: (review: SellerReview) => void;
  onRefresh: () => Promise<void>;
}) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // The spinner stays until the refresh has finished.
  const refreshControl = useRefreshControl(onRefresh);
  const loadMore = useCallback(() => void cubit.loadMore(), [cubit]);
  // While an id is set, its card is busy and the actions of every card are off. With "a" in
  // flight, card "a" gets `busy` true and card "b" false, but both get `actionsEnabled` false.
  const inFlight = state.replyInFlightId;
  const renderItem = useCallback<ListRenderItem<SellerReview>>(
    ({ item }) => (
      <ReviewCard
        review={item}
        busy={inFlight === item.id}
        actionsEnabled={inFlight === undefined}
        onReply={onReply}
        onDelete={onDelete}
        t={t}
        language={language}
      />
    ),
    [inFlight, onReply, onDelete, t, language],
  );
  // The reviews array need not change when a reply starts or ends, so the in-flight id also goes
  // in as `extraData`, telling the list that its rows depend on it.
  return (
    <CardList
      testID="reviews-list"
      data={state.reviews}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={inFlight}
      refreshControl={refreshControl}
      gap={10}
      ListHeaderComponent={header}
      ListFooterComponent={
        <LoadMoreFooter
          loading={state.status === 'loadingMore'}
          hasMore={ReviewsState.hasMore(state)}
          label={t.reviewsShowMore}
          loadingLabel={t.loading}
          onPress={loadMore}
          testID="reviews-load-more"
          spinnerTestID="reviews-loading-more"
        />
      }
    />
  );
}

/**
 * Defined outside the component so that the list gets the same function on every render. Ids must
 * be unique across all loaded pages.
 */
const keyOf = (review: SellerReview) => review.id;

const styles = StyleSheet.create({
  header: { gap: 12, paddingBottom: 10 },
  chips: { gap: 8, paddingVertical: 2 },
});
