/*
 * Draws one courier record as a titled card: an icon, a column with the name and optional phone,
 * and a status badge at the end of the row. It keeps no state; the delivery code goes unread to
 * the badge, which turns it into a label.
 */
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { AppText } from '@/shared/widgets/AppText';
import { IconTile } from '@/shared/widgets/IconTile';
import { SectionCard } from '@/shared/widgets/SectionCard';

import type { SellerOrderCourier } from '../data/sellerOrder';
import { OrderDeliveryBadge } from './OrderDeliveryBadge';

/** The assigned courier: name, masked phone when known, and the delivery job's status. */
export function OrderCourierSection({ courier }: { courier: SellerOrderCourier }) {
  const t = useL10n();
  // An undefined phone and an empty one both drop the phone line.
  return (
    <SectionCard title={t.ordersSectionCourier} testID="order-detail-courier">
      <View style={styles.row}>
        <IconTile icon="delivery-dining" size={40} />
        <View style={styles.texts}>
          <AppText weight={700} dataText>
            {courier.name}
          </AppText>
          {(courier.phoneMasked ?? '') !== '' && (
            <AppText variant="caption">{courier.phoneMasked}</AppText>
          )}
        </View>
        <OrderDeliveryBadge
          deliveryStatus={courier.deliveryStatus}
          testID="order-detail-delivery-status"
        />
      </View>
    </SectionCard>
  );
}

/**
 * The text column takes the width that the icon and badge leave in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
});
