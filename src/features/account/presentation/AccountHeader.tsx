/*
 * Draws the top of the account page from an optional store. The shown name, the city and the
 * avatar's seed come from helpers that also take an undefined store, so the same header serves the
 * loading and notice states as well as the loaded one. The text column takes the width the avatar
 * leaves, and the city may shrink beside its pin, where it is held to one line.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n, useLocaleLanguage } from '@/core/locale/LocaleScope';
import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText } from '@/shared/widgets/AppText';
import { MonogramAvatar } from '@/shared/widgets/MonogramAvatar';

import type { SellerStore } from '../data/sellerStore';
import { avatarSeed, storeCity, storeDisplayName } from './storeRowValues';

/** The store's monogram, name and city; the marketplace's name until the store is known. */
export function AccountHeader({ store }: { store: SellerStore | undefined }) {
  const t = useL10n();
  const language = useLocaleLanguage();
  // Used twice, as the heading and as the avatar's label, so the two cannot differ.
  const name = storeDisplayName(store, t);
  return (
    <View style={styles.header} testID="account-header">
      <MonogramAvatar seed={avatarSeed(store, t)} label={name} size={58} testID="account-avatar" />
      <View style={styles.texts}>
        <AppText
          variant="display"
          size="small"
          heading
          numberOfLines={2}
          testID="account-store-name"
        >
          {name}
        </AppText>
        <View style={styles.cityLine}>
          <AppIcon name="place" size={13} />
          <AppText variant="caption" numberOfLines={1} style={styles.city} testID="account-city">
            {storeCity(store, t, language)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 2 },
  cityLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  city: { flexShrink: 1 },
});
