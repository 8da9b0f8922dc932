import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';

export function SellerSplashPage() {
  const t = useL10n();
  return (
    <View testID="seller-splash" style={styles.page}>
      <Text style={styles.title} role="heading">
        {t.brandName}
      </Text>
      <Text style={styles.overline}>{t.sellerPortal}</Text>
      <ActivityIndicator size={22} color="#3F7D63" accessibilityLabel={t.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F7F3ED',
    gap: 12,
  },
  title: { fontSize: 32, fontWeight: '700', color: '#17212B' },
  overline: { fontSize: 11, fontWeight: '700', letterSpacing: 1.1, color: '#B67821' },
});
