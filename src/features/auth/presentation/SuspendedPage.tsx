import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { AppBar } from '@/shared/widgets/AppBar';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { useTheme } from '@/shared/theme/ThemeProvider';

type Props = { readonly onContactOperations: () => void; readonly onSignOut: () => void };

export function SuspendedPage({ onContactOperations, onSignOut }: Props) {
  const t = useL10n();
  const { tokens, textTheme } = useTheme();
  return (
    <View
      testID="seller-suspended"
      style={[styles.root, { backgroundColor: tokens.pageBackground }]}
    >
      <AppBar title={t.brandName} />
      <ScrollView contentContainerStyle={styles.page}>
        <View
          style={[styles.circle, { backgroundColor: withAlpha(tokens.danger, 0.1) }]}
          role="img"
          aria-label={t.suspendedTitle}
        >
          <MaterialIcons name="pause-circle-outline" size={40} color={tokens.danger} aria-hidden />
        </View>
        <Text style={[textTheme.headlineSmall, styles.centre]} role="heading">
          {t.suspendedTitle}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.centre, { color: tokens.secondaryText }]}>
          {t.suspendedText}
        </Text>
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
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    padding: 24,
    gap: 16,
    alignItems: 'center',
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  circle: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
});
