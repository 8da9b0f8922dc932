/*
 * Turns a rating summary into a card with the average on one side, a bar per star on the other,
 * and a pill below when reviews await a reply. Everything is derived from the `summary` prop on
 * each render; nothing is fetched or kept here. The average is shown in two forms, as a formatted
 * number and as whole stars. The rows run from five stars to one over a reversed copy of
 * STAR_RATINGS, since `reverse` works in place and ReviewStarsRow maps the same array in ascending
 * order.
 */
import { StyleSheet, View } from 'react-native';

import { countOf, formatCount, formatRating } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';

import { SellerReviewSummary, STAR_RATINGS } from '../data/sellerReview';
import { ReviewStarsRow } from './ReviewStarsRow';

/** Five stars down to one, as the distribution is read. */
const STARS_DOWN = [...STAR_RATINGS].reverse();

/** The store's rating: the average with its stars and count, the distribution, replies awaited. */
export function ReviewSummaryCard({ summary }: { summary: SellerReviewSummary }) {
  const t = useL10n();
  // Two functions named `countOf` meet below: the one on SellerReviewSummary looks up a star's
  // reviews, while the imported one prepares a number for the localized count messages.
  const language = useLocaleLanguage();
  const tokens = useTokens();
  // Undefined means not rated yet and is kept apart from 0: it swaps the number for a text, in the
  // label as well as on screen.
  const average = summary.averageRating;
  // Whole stars for the row and the spoken label: 4.4 fills four and 4.5 fills five, while the
  // printed number is formatted from the unrounded average. An unrated store gets 0, so no star is
  // filled.
  const rounded = average === undefined ? 0 : Math.round(average);
  // A distribution of zeros draws empty bars rather than dividing by zero.
  const largest = Math.max(1, ...STAR_RATINGS.map((s) => SellerReviewSummary.countOf(summary, s)));
  // The rating column is one accessible element with its own label, and its star row is given
  // none, so the stars are not announced a second time.
  return (
    <Card style={[styles.card, { padding: tokens.spacing.medium }]} testID="reviews-summary">
      <View style={styles.top}>
        <View
          style={styles.rating}
          accessible
          accessibilityLabel={
            average === undefined
              ? t.reviewsNotRated
              : t.reviewsOutOfFive(formatCount(rounded, language))
          }
          testID="reviews-summary-rating"
        >
          {average === undefined ? (
            <AppText weight={700} tone="muted" testID="reviews-summary-average">
              {t.reviewsNotRated}
            </AppText>
          ) : (
            <AppText variant="display" size="large" testID="reviews-summary-average">
              {formatRating(language, average)}
            </AppText>
          )}
          <ReviewStarsRow count={rounded} size={15} testID="reviews-summary-stars" />
          <AppText variant="caption" tone="muted" testID="reviews-summary-count">
            {t.reviewsCount(countOf(summary.totalCount, language))}
          </AppText>
        </View>
        <View style={styles.bars}>
          {STARS_DOWN.map((star) => {
            // Bars are scaled to the fullest star, not to the total. With counts of 8, 4 and 0 and
            // 8 the largest, the widths are 100%, 50% and 0%. `largest` covers the same five
            // stars, so no width exceeds 100%.
            const count = SellerReviewSummary.countOf(summary, star);
            // The number sits outside the track, so a star without reviews still shows its 0
            // beside an empty bar.
            return (
              <View key={star} style={styles.barRow} testID={`reviews-distribution-${star}`}>
                <AppText variant="label" size="small" style={styles.starNumber}>
                  {formatCount(star, language)}
                </AppText>
                <AppIcon name="star" size={12} tone="warning" />
                <View style={[styles.track, { backgroundColor: tokens.border }]}>
                  <View
                    testID={`reviews-distribution-bar-${star}`}
                    style={[
                      styles.fill,
                      { backgroundColor: tokens.accent, width: `${(count / largest) * 100}%` },
                    ]}
                  />
                </View>
                <View style={styles.count}>
                  <AppText
                    variant="label"
                    size="small"
                    tone="secondary"
                    testID={`reviews-distribution-count-${star}`}
                  >
                    {formatCount(count, language)}
                  </AppText>
                </View>
              </View>
            );
          })}
        </View>
      </View>
      {summary.pendingReplyCount > 0 && (
        <View
          testID="reviews-pending"
          style={[styles.pending, { backgroundColor: withAlpha(tokens.warning, 0.12) }]}
        >
          <AppIcon name="mark-chat-unread" size={16} tone="warning" />
          <AppText variant="label" size="medium" weight={700} testID="reviews-pending-text">
            {t.reviewsAwaitingReply(countOf(summary.pendingReplyCount, language))}
          </AppText>
        </View>
      )}
    </Card>
  );
}

/**
 * `bars` and `track` flex into the width left over, while the minimum widths of `starNumber` and
 * `count` keep the tracks equally long from row to row as long as the numbers fit in them.
 * `overflow: 'hidden'` on the track clips the fill to its rounded ends. `alignSelf` on `pending`
 * keeps the pill as wide as its content instead of stretching across the card.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  rating: { alignItems: 'center', gap: 4, minWidth: 96 },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  starNumber: { minWidth: 12, textAlign: 'center' },
  track: { flex: 1, height: 6, borderRadius: 999, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 999 },
  // End-aligned in either reading direction.
  count: { minWidth: 28, alignItems: 'flex-end' },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 8,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
});
