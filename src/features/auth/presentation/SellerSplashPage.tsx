/*
 * Draws the brand name, the portal line and a spinner centred on the themed page background. It
 * has no timer and no callback, so it can't dismiss itself: whoever shows it must replace it when
 * start-up is done. The spinner carries the loading text as its accessibility label, since no
 * visible text says it.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Spinner } from '@/shared/widgets/Spinner';

/** Shown while the stored session is restored at start-up. */
export function SellerSplashPage() {
  const t = useL10n();
  const tokens = useTokens();
  return (
    <View testID="seller-splash" style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <AppText variant="display" size="large" heading align="center">
        {t.brandName}
      </AppText>
      <AppText variant="label" size="small" weight={700} tone="warning" style={styles.overline}>
        {t.sellerPortal}
      </AppText>
      <Spinner size={22} accessibilityLabel={t.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  overline: { letterSpacing: 1.1 },
});
