import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SellerLoginFlow } from '@/core/auth/SellerLoginFlow';
import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import type { MobileAuthSession } from '@/shared/auth/MobileAuthSession';
import { withAlpha } from '@/shared/theme/colors';
import { withFontWeight } from '@/shared/theme/textTheme';
import { AppBar } from '@/shared/widgets/AppBar';
import { Card } from '@/shared/widgets/Card';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { Spinner } from '@/shared/widgets/Spinner';
import { TextButton } from '@/shared/widgets/TextButton';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { loginErrorText } from './loginErrorText';

type Props = {
  readonly loginFlow: Pick<SellerLoginFlow, 'startLogin'>;
  readonly onSignedIn: (session: MobileAuthSession) => Promise<void>;
  readonly onContactOperations: () => void;
  readonly onRegister: () => void;
};

export function LoginPage({ loginFlow, onSignedIn, onContactOperations, onRegister }: Props) {
  const t = useL10n();
  const { tokens, textTheme } = useTheme();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const signIn = async () => {
    setBusy(true);
    setError(undefined);
    try {
      // Started straight from the press so the browser lets the sign-in popup open.
      const session = await loginFlow.startLogin();
      if (!mounted.current) return;
      await onSignedIn(session);
    } catch (failure) {
      // Stored as text: a language switch keeps the message until the next attempt.
      if (mounted.current) setError(loginErrorText(t, failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <View style={[styles.root, { backgroundColor: tokens.pageBackground }]} testID="seller-login">
      <AppBar title={t.brandName} actions={<LocaleToggleButton />} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text
          style={[
            withFontWeight(textTheme.labelSmall, 700),
            styles.overline,
            { color: tokens.warning },
          ]}
        >
          {t.sellerPortal}
        </Text>
        <Text style={textTheme.headlineMedium} role="heading">
          {t.loginWelcomeBack}
        </Text>
        <Text style={[textTheme.bodyMedium, { color: tokens.secondaryText }]}>
          {t.loginSubtitle}
        </Text>

        {error !== undefined ? (
          <View
            testID="seller-login-error"
            role="alert"
            style={[
              styles.banner,
              {
                backgroundColor: withAlpha(tokens.danger, 0.08),
                borderColor: withAlpha(tokens.danger, 0.35),
              },
            ]}
          >
            <MaterialIcons name="error-outline" size={20} color={tokens.danger} aria-hidden />
            <Text
              style={[
                withFontWeight(textTheme.bodySmall, 600),
                styles.bannerText,
                { color: tokens.danger },
              ]}
            >
              {error}
            </Text>
          </View>
        ) : null}

        {busy ? (
          <Card testID="seller-login-securing">
            <View style={styles.securingRow}>
              <Spinner size={22} />
              <View style={styles.flex}>
                <Text style={textTheme.titleSmall}>{t.loginSecuringTitle}</Text>
                <Text style={[textTheme.bodySmall, { color: tokens.secondaryText }]}>
                  {t.loginSecuringText}
                </Text>
              </View>
            </View>
          </Card>
        ) : (
          <FilledButton
            testID="seller-login-sign-in"
            icon="storefront"
            label={t.loginSignIn}
            onPress={() => {
              void signIn();
            }}
            fullWidth
          />
        )}

        <Card>
          <View style={styles.securingRow}>
            <MaterialIcons name="lock-outline" size={22} color={tokens.accent} aria-hidden />
            <View style={styles.flex}>
              <Text style={textTheme.titleSmall}>{t.loginSecuredTitle}</Text>
              <Text style={[textTheme.bodySmall, { color: tokens.secondaryText }]}>
                {t.loginSecuredText}
              </Text>
            </View>
          </View>
        </Card>

        <View style={styles.footerLine}>
          <Text style={[textTheme.bodyMedium, { color: tokens.secondaryText }]}>
            {t.loginNewHere}
          </Text>
          <TextButton
            testID="seller-login-register"
            label={t.loginCreateAccount}
            onPress={onRegister}
            tone="strongAccent"
            style={styles.link}
          />
        </View>
        <View style={styles.footerLine}>
          <Text style={[textTheme.bodyMedium, { color: tokens.secondaryText }]}>
            {t.loginTrouble}
          </Text>
          <TextButton
            testID="seller-login-contact"
            label={t.contactOperations}
            onPress={onContactOperations}
            tone="strongAccent"
            style={styles.link}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { padding: 24, gap: 16, maxWidth: 560, width: '100%', alignSelf: 'center' },
  overline: { letterSpacing: 1.1 },
  banner: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    padding: 12,
  },
  bannerText: { flex: 1 },
  securingRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  flex: { flex: 1, gap: 2 },
  footerLine: { alignItems: 'center' },
  link: { minHeight: 44 },
});
