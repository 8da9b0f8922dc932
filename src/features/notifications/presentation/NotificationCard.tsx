/*
 * Draws one inbox notification as a pressable card. The notification holds no display text, so
 * NotificationCopy supplies the title, body, icon and tint, and the card adds the formatted time
 * and an end slot for the spinner or the unread dot. It keeps no state of its own: whether a mark
 * is on its way, and what a tap does, is decided by whoever renders it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatOrderMoment } from '@/core/format/dates';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { LanguageCode } from '@/l10n/plural';
import { withAlpha } from '@/shared/theme/colors';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { Spinner } from '@/shared/widgets/Spinner';

import type { SellerNotification } from '../data/sellerNotification';
import { NotificationCopy } from './NotificationCopy';

/** The automation key of a notification's card. */
export const notificationRowKey = (id: string) => `notification-row-${id}`;

/**
 * memo compares these props by reference, so a card skips rendering only when it gets the same
 * notification object, handler and texts again. SellerNotification.asRead fits this, as it hands
 * back the same object when the notification is already read.
 */
export type NotificationCardProps = {
  readonly notification: SellerNotification;
  /** This notification's read mark is on its way: a spinner, and the card takes no taps. */
  readonly marking: boolean;
  /** Called with the notification, so the list passes one stable handler to every card. */
  readonly onPress: (notification: SellerNotification) => void;
  /**
   * Must belong to the same language as the next prop: the wording comes from here, while times
   * and amounts are formatted by the language code.
   */
  readonly t: AppLocalizations;
  readonly language: LanguageCode;
};

/** One notification: its category icon in the severity's tint, title, body, time, unread dot. */
export const NotificationCard = memo(function NotificationCard({
  notification,
  marking,
  onPress,
  t,
  language,
}: NotificationCardProps) {
  // Read from context, so a theme change redraws the card even when its props are unchanged.
  const { tokens } = useTheme();
  const tint = NotificationCopy.tint(tokens, notification.severity);
  const title = NotificationCopy.title(t, notification);
  // May be undefined, for example for an order status the app does not know. The line is then left
  // out of both the column and the spoken label.
  const body = NotificationCopy.body(t, language, notification);
  const moment =
    notification.createdAt !== undefined
      ? formatOrderMoment(notification.createdAt, language)
      : undefined;
  // While marking, the spinner takes the dot's place, but the bolder title, the border colour and
  // the spoken unread mark stay until the notification itself says read.
  const unread = !notification.read;
  const id = notification.id;
  return (
    <Card
      testID={notificationRowKey(id)}
      onPress={marking ? undefined : () => onPress(notification)}
      accessibilityLabel={[title, body, moment, unread ? t.notificationsUnreadMark : undefined]
        .filter((part) => part !== undefined)
        .join(', ')}
      style={[styles.card, unread && { borderColor: tokens.softAccentBorder }]}
    >
      <View
        style={[styles.iconBox, { backgroundColor: withAlpha(tint, 0.1) }]}
        aria-hidden
        testID={`notification-icon-${id}`}
      >
        <MaterialIcons name={NotificationCopy.icon(notification)} size={19} color={tint} />
      </View>
      <View style={styles.column}>
        <AppText
          variant="title"
          size="small"
          weight={unread ? 700 : 600}
          numberOfLines={2}
          testID={`notification-title-${id}`}
        >
          {title}
        </AppText>
        {body !== undefined && (
          <AppText variant="caption" numberOfLines={2} testID={`notification-body-${id}`}>
            {body}
          </AppText>
        )}
        {moment !== undefined && <AppText variant="caption">{moment}</AppText>}
      </View>
      <View style={styles.end}>
        {marking ? (
          <Spinner size={16} accessibilityLabel={t.loading} testID={`notification-marking-${id}`} />
        ) : unread ? (
          <View
            testID={`notification-unread-${id}`}
            // Named, so the card's name on web (its visible texts) says it is unread too.
            role="img"
            accessibilityLabel={t.notificationsUnreadMark}
            style={[styles.dot, { backgroundColor: tokens.accent }]}
          />
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The end slot is 16 wide, the spinner's size, so changing between spinner, dot and nothing does
 * not shift the text. Its minimum height of 38 equals the icon box, which centres the mark level
 * with the icon. A radius of 4.5, half of 9, makes the dot a circle.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1, gap: 4 },
  end: { width: 16, minHeight: 38, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
