import { StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { withFontWeight } from '@/shared/theme/textTheme';
import { Spinner } from '@/shared/widgets/Spinner';
import { useTheme } from '@/shared/theme/ThemeProvider';

/** Shown while the stored session is restored at start-up. */
export function SellerSplashPage() {
  const t = useL10n();
  const { tokens, textTheme } = useTheme();
  return (
    <View testID="seller-splash" style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <Text style={textTheme.headlineLarge} role="heading">
        {t.brandName}
      </Text>
      <Text
        style={[
          withFontWeight(textTheme.labelSmall, 700),
          styles.overline,
          { color: tokens.warning },
        ]}
      >
        {t.sellerPortal}
      </Text>
      <Spinner size={22} accessibilityLabel={t.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  overline: { letterSpacing: 1.1 },
});
