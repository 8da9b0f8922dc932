import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { EmptyState } from '@/shared/widgets/EmptyState';

/** What stands beside the order list in the wide layout until the seller opens an order. */
export function NoOrderChosen() {
  const t = useL10n();
  return (
    <View style={styles.centred} testID="orders-none-chosen">
      <EmptyState icon="receipt-long" text={t.ordersNoneChosen} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', padding: 24 },
});
