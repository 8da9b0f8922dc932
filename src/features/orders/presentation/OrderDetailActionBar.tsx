import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { FilledButton } from '@/shared/widgets/FilledButton';
import { OutlinedButton } from '@/shared/widgets/OutlinedButton';
import { Spinner } from '@/shared/widgets/Spinner';

import type { OrderDetailCubit } from '../application/OrderDetailCubit';
import type { OrderDetailLoaded } from '../application/OrderDetailState';
import type { SellerOrderStatus } from '../data/orderVocabulary';
import { primaryAction } from '../data/sellerOrder';
import { OrderStatusView } from './orderStatusView';

/** Statuses in which the seller may still reject. */
const rejectable: readonly SellerOrderStatus[] = ['created', 'accepted', 'preparing'];

// The main button and the busy box that replaces it share one height.
const MAIN_BUTTON_HEIGHT = 56;

/**
 * The order screen's actions: the next step (or a box with a spinner while a change is in flight,
 * or a line saying there is none) and Reject while the order may still be rejected.
 */
export function OrderDetailActionBar({
  state,
  cubit,
  onReject,
}: {
  state: OrderDetailLoaded;
  cubit: OrderDetailCubit;
  onReject: () => void;
}) {
  const t = useL10n();
  const tokens = useTokens();
  const { order, busy } = state;
  const action = primaryAction(order);
  return (
    <View style={styles.column} testID="order-detail-actions">
      {action === undefined ? (
        <AppText variant="caption" align="center" testID="order-detail-no-actions">
          {t.ordersNoActions}
        </AppText>
      ) : busy ? (
        <View
          style={[
            styles.busyBox,
            { backgroundColor: withAlpha(tokens.accent, 0.7), borderRadius: tokens.radius.medium },
          ]}
          testID="order-detail-busy"
          accessible
          role="progressbar"
          accessibilityLabel={OrderStatusView.actionLabel(action, t)}
          accessibilityState={{ busy: true }}
        >
          <Spinner size={20} color={tokens.surface} />
        </View>
      ) : (
        <FilledButton
          testID="order-detail-primary-action"
          label={OrderStatusView.actionLabel(action, t)}
          icon={OrderStatusView.actionIcon(action)}
          onPress={() => void cubit.applyAction(action)}
          fullWidth
          style={styles.mainButton}
        />
      )}
      {rejectable.includes(order.status) && (
        <OutlinedButton
          testID="order-detail-reject"
          label={t.ordersRejectOrder}
          icon="block"
          tone="danger"
          disabled={busy}
          onPress={onReject}
          fullWidth
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, gap: 8 },
  mainButton: { minHeight: MAIN_BUTTON_HEIGHT },
  busyBox: {
    minHeight: MAIN_BUTTON_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
});
