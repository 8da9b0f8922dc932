/*
 * Tells a seller that the store is suspended and offers two ways on: contacting operations or
 * going back to sign-in. It builds on the screen frame directly rather than on the shared message
 * layout, because it needs an app bar, a separate title and a round icon badge. Both actions are
 * the caller's callbacks and the page holds no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';

/**
 * The button bound to onSignOut is worded as going back to sign-in, so the callback has to end the
 * session as well as navigate.
 */
type Props = { readonly onContactOperations: () => void; readonly onSignOut: () => void };

export function SuspendedPage({ onContactOperations, onSignOut }: Props) {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <ScreenFrame
      testID="seller-suspended"
      appBar={{ title: t.brandName }}
      maxWidth={560}
      contentStyle={styles.page}
    >
      <View
        style={[styles.circle, { backgroundColor: withAlpha(tokens.danger, 0.1) }]}
        role="img"
        aria-label={t.suspendedTitle}
      >
        <MaterialIcons name="pause-circle-outline" size={40} color={tokens.danger} aria-hidden />
      </View>
      <AppText variant="display" size="small" heading align="center">
        {t.suspendedTitle}
      </AppText>
      <AppText tone="secondary" align="center">
        {t.suspendedText}
      </AppText>
      <FilledButton
        testID="seller-suspended-contact"
        icon="support-agent"
        label={t.contactOperations}
        onPress={onContactOperations}
        fullWidth
      />
      <OutlinedButton
        testID="seller-suspended-sign-out"
        icon="logout"
        label={t.suspendedBackToSignIn}
        onPress={onSignOut}
        fullWidth
      />
    </ScreenFrame>
  );
}

/**
 * The radius of 38 is half of the 76 side, which makes the badge a full circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
