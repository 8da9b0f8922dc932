import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import { AppBar } from '@/shared/widgets/AppBar';
import { Card } from '@/shared/widgets/Card';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { useTheme } from '@/theme/ThemeProvider';

type Props = { readonly onBackToLogin: () => void };

/** Shown after a successful application; the only way on is back to sign-in. */
export function RegistrationPendingPage({ onBackToLogin }: Props) {
  const t = useL10n();
  const { tokens, textTheme } = useTheme();
  return (
    <View
      style={[styles.root, { backgroundColor: tokens.pageBackground }]}
      testID="seller-registration-pending"
    >
      <AppBar title={t.brandName} actions={<LocaleToggleButton />} />
      <ScrollView contentContainerStyle={styles.page}>
        <Card style={styles.card}>
          <View
            role="img"
            accessibilityLabel={t.registrationPendingTitle}
            testID="seller-registration-pending-icon"
          >
            <MaterialIcons name="hourglass-top" size={40} color={tokens.accent} aria-hidden />
          </View>
          <Text style={[textTheme.titleLarge, styles.centre]} role="heading">
            {t.registrationPendingTitle}
          </Text>
          <Text style={[textTheme.bodyMedium, styles.centre, { color: tokens.secondaryText }]}>
            {t.registrationPendingText}
          </Text>
          <FilledButton
            testID="seller-registration-pending-back-to-login"
            label={t.registrationPendingBackToLogin}
            onPress={onBackToLogin}
            fullWidth
          />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  card: { padding: 24, gap: 16, alignItems: 'center' },
  centre: { textAlign: 'center' },
});
