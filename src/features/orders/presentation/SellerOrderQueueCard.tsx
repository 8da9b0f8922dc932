/*
 * Draws one order as a card with two separate touch areas: the upper body opens the order, and a
 * row beneath it holds up to two actions. The card keeps no state of its own; the handlers it is
 * given decide which actions are drawn, while busy and actionsEnabled decide whether they can be
 * pressed. One set of summary texts feeds both the spoken label and the visible lines, so the two
 * agree. Both actions are drawn by InlineOrderAction, which takes a missing handler to mean
 * disabled.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText, textToneColor } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { nativeOnlyLabel } from '@/shared/widgets/nativeOnlyLabel';
import { Spinner } from '@/shared/widgets/Spinner';
import { useWideLayout } from '@/shared/widgets/windowWidth';

import type { SellerOrderSummary } from '../data/sellerOrder';
import { OrderSummaryLines, useOrderSummaryTexts } from './OrderSummaryLines';

export type SellerOrderQueueCardProps = {
  summary: SellerOrderSummary;
  /**
   * The summary is handed back, so one stable function can serve a whole queue. A new closure on
   * each parent render would make memo redraw the card every time.
   */
  onPress: (summary: SellerOrderSummary) => void;
  /** Without it there is no Accept action. */
  onAccept?: (summary: SellerOrderSummary) => void;
  /** Without it there is no Reject action. */
  onReject?: (summary: SellerOrderSummary) => void;
  /** An action on this order is in flight. */
  busy?: boolean;
  /** No action is in flight on any order. */
  actionsEnabled?: boolean;
};

/** A queue row with inline Accept and Reject, as the dashboard's queues show it. */
export const SellerOrderQueueCard = memo(function SellerOrderQueueCard({
  summary,
  onPress,
  onAccept,
  onReject,
  busy = false,
  actionsEnabled = true,
}: SellerOrderQueueCardProps) {
  const t = useL10n();
  const texts = useOrderSummaryTexts(summary);
  const { title, statusLabel, total, moment } = texts;
  // An absent address and one of only spaces both become '', which drops out of the spoken label
  // and hides the place line.
  const area = summary.deliveryAddressMasked?.trim() ?? '';
  // With busy true and actionsEnabled left at its default, this is false and both actions lose
  // their handlers. Accept then shows the spinner, while Reject, always passed busy as false, is
  // dimmed.
  const enabled = actionsEnabled && !busy;
  const id = summary.subOrderId;
  // Sharing a phone card's width the actions are thumb-sized; a wide card keeps them button-sized.
  const wide = useWideLayout();

  // The open handler sits on the inner Pressable and not on the Card, which keeps the action
  // buttons beside the pressable area instead of nested in it.
  return (
    <Card style={styles.card} testID={`order-queue-card-${id}`}>
      <Pressable
        role="button"
        accessibilityLabel={nativeOnlyLabel(
          [title, statusLabel, total, moment, area].filter(Boolean).join(', '),
        )}
        onPress={() => onPress(summary)}
        testID={`order-queue-card-open-${id}`}
        style={styles.body}
      >
        <OrderSummaryLines summary={summary} texts={texts} />
        {area !== '' && (
          <View style={styles.line}>
            <AppIcon name="place" size={14} />
            <AppText variant="caption" style={styles.shrink} numberOfLines={1}>
              {area}
            </AppText>
          </View>
        )}
      </Pressable>
      {(onAccept !== undefined || onReject !== undefined) && (
        <View style={[styles.actions, wide && styles.wideActions]}>
          {onAccept !== undefined && (
            <InlineOrderAction
              label={t.ordersQueueAccept}
              icon="check"
              tone="accent"
              filled
              busy={busy}
              onPress={enabled ? () => onAccept(summary) : undefined}
              compact={wide}
              testID={`order-queue-accept-${id}`}
            />
          )}
          {onReject !== undefined && (
            <InlineOrderAction
              label={t.ordersQueueReject}
              icon="block"
              tone="danger"
              filled={false}
              busy={false}
              onPress={enabled ? () => onReject(summary) : undefined}
              compact={wide}
              testID={`order-queue-reject-${id}`}
            />
          )}
        </View>
      )}
    </Card>
  );
});

type InlineOrderActionProps = {
  label: string;
  icon: MaterialIconName;
  tone: 'accent' | 'danger';
  /** Filled: white on the tone; outlined: the tone on a transparent fill. */
  filled: boolean;
  /**
   * Swaps icon and label for a spinner but does not block presses; the caller must also leave out
   * onPress.
   */
  busy: boolean;
  /** Without a handler the action is inert and, unless busy, dimmed. */
  onPress: (() => void) | undefined;
  /** As wide as its label, not a share of the row. */
  compact: boolean;
  testID: string;
};

function InlineOrderAction({
  label,
  icon,
  tone,
  filled,
  busy,
  onPress,
  compact,
  testID,
}: InlineOrderActionProps) {
  const tokens = useTokens();
  const color = textToneColor(tokens, tone);
  // A tone name, not a colour, because AppIcon and AppText take tones; the Spinner needs it
  // resolved first. Filled accent gives 'onAccent' content on the accent colour, outlined danger
  // gives 'danger' content inside a danger border at 0.42 opacity.
  const content = filled ? 'onAccent' : tone;
  const inert = onPress === undefined;
  // Order matters in the style array: compactAction has to follow action to undo its flex of 1.
  // The accessibility label stays set while the spinner replaces the visible text, so the button
  // keeps its name.
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inert, busy }}
      disabled={inert}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        compact && styles.compactAction,
        filled
          ? { backgroundColor: color, borderColor: color }
          : { backgroundColor: 'transparent', borderColor: withAlpha(color, 0.42) },
        inert && !busy && styles.dimmed,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <Spinner size={18} color={textToneColor(tokens, content)} testID={`${testID}-spinner`} />
      ) : (
        <>
          <AppIcon name={icon} size={18} tone={content} />
          <AppText
            variant="label"
            weight={700}
            tone={content}
            style={styles.shrink}
            numberOfLines={1}
          >
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 12 },
  body: { gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  actions: { flexDirection: 'row', gap: 8 },
  wideActions: { justifyContent: 'flex-end' },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: 18,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  // Wide enough that the spinner standing in for the label does not narrow it.
  compactAction: { flexGrow: 0, flexBasis: 'auto', minWidth: 132 },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
