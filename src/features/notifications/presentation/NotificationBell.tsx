import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { countOf, formatBadgeCount } from '@/core/format/numbers';
import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { IconButton } from '@/shared/widgets/IconButton';

import type { NotificationsBadgeCubit } from '../application/NotificationsBadgeCubit';

export type NotificationBellProps = {
  readonly badge: NotificationsBadgeCubit;
  /** Opens the notifications screen; resolves once the seller is back. */
  readonly onOpen: () => Promise<unknown>;
};

/**
 * The bell with the unread count. Coming back from the notifications screen asks for the count
 * at once, since marks made there reach the badge only through a refresh.
 */
export function NotificationBell({ badge, onOpen }: NotificationBellProps) {
  const count = useCubitState(badge);
  const t = useL10n();
  const language = useLocaleLanguage();
  const { tokens } = useTheme();
  const opening = useRef(false);
  const open = useCallback(async () => {
    // A second tap while the screen is on its way (or shown) opens no second one.
    if (opening.current) return;
    opening.current = true;
    try {
      await onOpen();
      // The badge is the shell's: while it is open the shell is shown, even if this bell was
      // rebuilt meanwhile (a layout change), so it is asked whatever became of the bell.
      await badge.refresh();
    } finally {
      opening.current = false;
    }
  }, [badge, onOpen]);

  return (
    <View style={styles.holder}>
      <IconButton
        testID="dashboard-notification-bell"
        icon="notifications-none"
        color={tokens.strongAccent}
        accessibilityLabel={t.notificationsBellLabel(countOf(count, language))}
        onPress={() => void open()}
        style={{ backgroundColor: tokens.softAccent }}
      />
      {count > 0 && (
        <View
          testID="dashboard-notification-badge"
          pointerEvents="none"
          aria-hidden
          style={[styles.badge, { backgroundColor: tokens.danger }]}
        >
          <AppText variant="label" size="small" weight={700} tone="onAccent" style={styles.text}>
            {formatBadgeCount(count, language)}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  // Over the button's top end corner, 2 outside it both ways.
  badge: {
    position: 'absolute',
    top: -2,
    end: -2,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 9, lineHeight: 12 },
});
