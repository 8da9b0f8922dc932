/*
 * Draws one saved payout method as a card with its badges, its holder and the actions for it. The
 * card keeps no state: whether an action is running comes in as busy, and presses are handed back
 * to the parent with the method they concern. Badge colours are computed from the theme tokens, so
 * their contrast follows the theme in use.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { compositeOver, readableOn, withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { IconTile } from '@/shared/widgets/IconTile';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';

import {
  payoutMethodDetail,
  payoutTypeLabel,
  type SellerPayoutMethod,
} from '../data/sellerPayoutMethod';
import { payoutTypeIcon } from './payoutTypeIcon';

/**
 * The card is memoized with a shallow comparison, so these props must keep their identity between
 * renders for it to be skipped. A handler created inline by the parent would defeat that.
 */
export type PayoutMethodCardProps = {
  readonly method: SellerPayoutMethod;
  /** Its action is running: only a spinner where the actions were. */
  readonly busy: boolean;
  /**
   * Both handlers receive the method, so a parent can pass the same two functions to all its cards
   * instead of making a closure for each. The card asks for no confirmation before onRemove; that
   * is left to the parent.
   */
  readonly onMakeDefault: (method: SellerPayoutMethod) => void;
  readonly onRemove: (method: SellerPayoutMethod) => void;
  readonly t: AppLocalizations;
};

/** One method: type, badges, holder, the masked detail, and its two actions. */
export const PayoutMethodCard = memo(function PayoutMethodCard({
  method,
  busy,
  onMakeDefault,
  onRemove,
  t,
}: PayoutMethodCardProps) {
  // May be undefined, in which case the line is left out rather than rendered empty.
  const detail = payoutMethodDetail(t, method);
  // Any status other than 'verified' gets the pending badge, so a status added later would also
  // read as pending until it is handled here.
  const verified = method.verificationStatus === 'verified';
  // Part of the test ids below, which keeps them distinct when several cards are on the screen.
  const { id } = method;
  // While busy the spinner replaces both buttons, so a second action can't be started from this
  // card. A method that is already the default has no button to make it so, but it can still be
  // removed.
  return (
    <Card testID={`payout-method-${id}`} style={styles.card}>
      <View style={styles.top}>
        <IconTile icon={payoutTypeIcon[method.type]} size={44} />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <AppText variant="title" size="small" weight={700}>
              {payoutTypeLabel(t, method.type)}
            </AppText>
            {method.isDefault && (
              <Badge
                label={t.payoutsDefaultBadge}
                tone="strongAccent"
                testID={`payout-default-${id}`}
              />
            )}
            <Badge
              label={verified ? t.payoutsVerifiedBadge : t.payoutsPendingBadge}
              tone={verified ? 'success' : 'warning'}
              testID={`payout-verification-${id}`}
            />
          </View>
          <AppText tone="secondary" numberOfLines={1} testID={`payout-holder-${id}`}>
            {method.holderName}
          </AppText>
          {detail !== undefined && (
            <AppText tone="secondary" numberOfLines={1} testID={`payout-detail-${id}`}>
              {detail}
            </AppText>
          )}
        </View>
      </View>
      <View style={styles.actions}>
        {busy ? (
          <Spinner size={20} accessibilityLabel={t.loading} testID={`payout-busy-${id}`} />
        ) : (
          <>
            {!method.isDefault && (
              <TextButton
                testID={`payout-set-default-${id}`}
                label={t.payoutsMakeDefault}
                tone="strongAccent"
                onPress={() => onMakeDefault(method)}
                style={styles.action}
              />
            )}
            <TextButton
              testID={`payout-remove-${id}`}
              label={t.payoutsRemove}
              tone="danger"
              onPress={() => onRemove(method)}
              style={styles.action}
            />
          </>
        )}
      </View>
    </Card>
  );
});

/**
 * The tone names a colour token and yields both the fill and the text colour, so a new tone needs
 * a token of that name.
 */
function Badge({
  label,
  tone,
  testID,
}: {
  label: string;
  tone: 'strongAccent' | 'success' | 'warning';
  testID: string;
}) {
  const tokens = useTokens();
  // The fill is translucent, so contrast can't be measured against it directly. It is first laid
  // over raisedSurface, and the text colour is then adjusted against that result; the card behind
  // it has to use the same surface for this to hold.
  const fill = withAlpha(tokens[tone], 0.12);
  // On its tint over the card the tone's own colour may fall short of AA: darkened just enough.
  const color = readableOn(tokens[tone], compositeOver(fill, tokens.raisedSurface));
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: fill }]}>
      <AppText variant="label" size="small" weight={700} style={[styles.shrink, { color }]}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The actions row and its buttons share a minimum height of 40, so replacing one line of buttons
 * with the 20-high spinner doesn't make the card jump. Shrink belongs with the badge's maxWidth:
 * without it the label couldn't narrow and wrap.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingVertical: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  // Never wider than the line: a label too long for it (larger text) wraps inside the badge.
  badge: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    minHeight: 40,
  },
  action: { minHeight: 40, paddingHorizontal: 10 },
});
