/*
 * Draws one customer review as a card and reports presses on its reply buttons to the parent. The
 * card holds no state: the parent says through `busy` and `actionsEnabled` whether an action runs,
 * and gets the whole review back through the callbacks. Whether a reply exists decides both the
 * tinted panel and which buttons appear. ProductThumb supplies the picture at the start of the
 * first line.
 */
import { memo } from 'react';
import { Image, PixelRatio, StyleSheet, View } from 'react-native';

import { formatMediumDate, formatOrderMoment } from '@/core/format/dates';
import { formatCount } from '@/core/format/numbers';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { LanguageCode } from '@/l10n/plural';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { MonogramAvatar } from '@/shared/widgets/MonogramAvatar';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';

import { SellerReview } from '../data/sellerReview';
import { ReviewStarsRow } from './ReviewStarsRow';

/**
 * In layout points, shared by the photo and the monogram, so a product without a photo takes the
 * same space.
 */
const THUMB_SIZE = 40;

/**
 * `memo` compares these props shallowly, so callbacks recreated on each parent render would redraw
 * every card.
 */
export type ReviewCardProps = {
  /**
   * Must be replaced by a new object when it changes; a review mutated in place would leave the
   * old card on screen.
   */
  readonly review: SellerReview;
  /** This review's reply action is running: a progress indicator instead of its buttons. */
  readonly busy: boolean;
  /** False while any review's reply action runs. */
  readonly actionsEnabled: boolean;
  /** Called with the review, so the list passes the same handlers to every card. */
  readonly onReply: (review: SellerReview) => void;
  /**
   * Fires directly on the press: the card asks for no confirmation, so that is up to the handler.
   */
  readonly onDelete: (review: SellerReview) => void;
  readonly t: AppLocalizations;
  readonly language: LanguageCode;
};

/** One review: product, stars, comment, the store's reply, and the reply actions. */
export const ReviewCard = memo(function ReviewCard({
  review,
  busy,
  actionsEnabled,
  onReply,
  onDelete,
  t,
  language,
}: ReviewCardProps) {
  const tokens = useTokens();
  // Suffixes the test ids, which keeps the cards of a list apart.
  const id = review.id;
  // A missing comment and one of only spaces both become '' and draw no text element; " Good " is
  // shown as "Good".
  const comment = review.comment?.trim() ?? '';
  // Uses the shared rule instead of testing for undefined: a stored reply of "  " hides the panel
  // and offers Reply, not Edit and Delete.
  const hasReply = SellerReview.hasReply(review);
  // `busy` is tested before `hasReply`, so a running action replaces the buttons in both cases. A
  // rating of 0 still draws the row, with no star filled, and a missing date leaves out its line.
  return (
    <Card testID={`review-card-${id}`} style={[styles.card, { padding: tokens.spacing.medium }]}>
      <View style={styles.firstLine}>
        <ProductThumb review={review} />
        <View style={styles.titleColumn}>
          <AppText variant="title" size="small" weight={700} numberOfLines={1} dataText>
            {review.productTitle}
          </AppText>
          {review.createdAt !== undefined && (
            <AppText variant="caption" tone="muted">
              {formatOrderMoment(review.createdAt, language)}
            </AppText>
          )}
        </View>
        <ReviewStarsRow
          count={review.rating}
          size={14}
          accessibilityLabel={t.reviewsOutOfFive(formatCount(review.rating, language))}
          testID={`review-stars-${id}`}
        />
      </View>
      {comment !== '' && (
        <AppText testID={`review-comment-${id}`} dataText>
          {comment}
        </AppText>
      )}
      {hasReply && (
        <View
          testID={`review-reply-panel-${id}`}
          style={[
            styles.replyPanel,
            { backgroundColor: withAlpha(tokens.accent, 0.07), borderStartColor: tokens.accent },
          ]}
        >
          <AppText variant="label" size="small" weight={700} tone="strongAccent">
            {t.reviewsStoreReply}
          </AppText>
          <AppText testID={`review-reply-text-${id}`} dataText>
            {review.sellerReply}
          </AppText>
          {review.sellerReplyAt !== undefined && (
            // The caption's own secondary tone: the muted one is too faint on the tinted panel.
            <AppText variant="caption">
              {t.reviewsRepliedOn + formatMediumDate(review.sellerReplyAt, language)}
            </AppText>
          )}
        </View>
      )}
      <View style={styles.actions}>
        {busy ? (
          <Spinner size={20} accessibilityLabel={t.loading} testID={`review-busy-${id}`} />
        ) : hasReply ? (
          <>
            <TextButton
              testID={`review-edit-reply-${id}`}
              label={t.reviewsEditReply}
              icon="edit"
              tone="strongAccent"
              disabled={!actionsEnabled}
              onPress={() => onReply(review)}
            />
            <TextButton
              testID={`review-delete-reply-${id}`}
              label={t.reviewsDeleteReply}
              icon="delete-outline"
              tone="danger"
              disabled={!actionsEnabled}
              onPress={() => onDelete(review)}
            />
          </>
        ) : (
          <TextButton
            testID={`review-reply-${id}`}
            label={t.reviewsReply}
            icon="reply"
            tone="strongAccent"
            disabled={!actionsEnabled}
            onPress={() => onReply(review)}
          />
        )}
      </View>
    </Card>
  );
});

/** The product's photo, decoded at the size it is shown; its monogram when it has none. */
function ProductThumb({ review }: { review: SellerReview }) {
  // A blank address counts as none, so it leads to the monogram instead of an image that cannot
  // load.
  const url = review.productThumbnailUrl?.trim() ?? '';
  if (url === '') {
    // Seeded with the product id, not the review id, so reviews of one product pass the same seed.
    return <MonogramAvatar seed={review.productId} label={review.productTitle} size={THUMB_SIZE} />;
  }
  // Only as many pixels as the 40-point square shows on this screen, not the full photo.
  const pixels = Math.round(PixelRatio.get() * THUMB_SIZE);
  // The source size is in pixels and the style size in points: at a pixel ratio of 3 the source
  // says 120 while `styles.thumb` still lays out 40. Without that style the source size would set
  // the layout. `resizeMethod` takes effect on Android. The photo is hidden from screen readers,
  // and the title beside it names the product.
  return (
    <Image
      testID={`review-thumb-${review.id}`}
      source={{ uri: url, width: pixels, height: pixels }}
      resizeMethod="resize"
      resizeMode="cover"
      style={styles.thumb}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

/**
 * `titleColumn` takes the width the thumbnail and stars leave, so a long title is cut rather than
 * pushing the stars out. `borderStartWidth` follows the reading direction and pairs with the
 * `borderStartColor` set inline. The `minHeight` of 40 in `actions` keeps the row from shrinking
 * to the 20-point spinner when the buttons give way to it.
 */
const styles = StyleSheet.create({
  card: { gap: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleColumn: { flex: 1, gap: 2 },
  thumb: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: 12 },
  replyPanel: { borderRadius: 10, borderStartWidth: 3, padding: 12, gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 40 },
});
