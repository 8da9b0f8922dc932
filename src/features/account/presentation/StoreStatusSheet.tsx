import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { useCubitState } from '@/shared/state/cubitHooks';
import { useTokens } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { BottomSheet } from '@/shared/widgets/BottomSheet';
import { Spinner } from '@/shared/widgets/Spinner';
import { Switch } from '@/shared/widgets/Switch';

import type { StoreCubit } from '../application/StoreCubit';
import { useStoreOutcome } from './useStoreOutcome';

type Props = {
  readonly cubit: StoreCubit;
  readonly visible: boolean;
  readonly onClose: () => void;
};

/**
 * The accepting-orders switch. It shows the stored value, not the requested one: a flip sends the
 * write and shows a spinner until the answer; on success the sheet closes, on a failure it stays
 * with the old value (the account screen says what happened).
 */
export function StoreStatusSheet({ cubit, visible, onClose }: Props) {
  const t = useL10n();
  const tokens = useTokens();
  const state = useCubitState(cubit);
  useStoreOutcome(state, (feedback) => {
    if (visible && feedback === 'statusSaved') onClose();
  });
  // An account found suspended (or not approved) mid-save leaves nothing to switch here.
  const storeGone = state.kind === 'StoreSuspended' || state.kind === 'StoreNotApproved';
  useEffect(() => {
    if (visible && storeGone) onClose();
  }, [visible, storeGone, onClose]);
  const loaded = state.kind === 'StoreLoaded' ? state : undefined;
  const accepting = loaded?.store.availability.acceptingOrders ?? false;
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      dismissLabel={t.storeCloseSheet}
      testID="store-status-sheet"
      title={t.storeStatusTitle}
    >
      <View
        style={[
          styles.box,
          {
            backgroundColor: tokens.pageBackground,
            borderColor: tokens.border,
            borderRadius: tokens.radius.medium,
          },
        ]}
      >
        <View style={styles.texts}>
          <AppText variant="title" size="small" weight={700}>
            {t.storeAcceptingNewOrders}
          </AppText>
          <AppText variant="caption">{t.storeAcceptingNewOrdersHint}</AppText>
        </View>
        {loaded?.saving ? (
          <View style={styles.spinner} testID="store-status-saving">
            <Spinner size={20} accessibilityLabel={t.storeAcceptingNewOrders} />
          </View>
        ) : (
          <Switch
            testID="store-status-switch"
            value={accepting}
            disabled={loaded === undefined}
            accessibilityLabel={t.storeAcceptingNewOrders}
            onValueChange={(value) => void cubit.setAcceptingOrders(value)}
          />
        )}
      </View>
    </BottomSheet>
  );
}

/** `showStoreStatusSheet()` opens the sheet over the screen; render `sheet` once in it. */
export function useStoreStatusSheet(cubit: StoreCubit) {
  const [visible, setVisible] = useState(false);
  const close = useCallback(() => setVisible(false), []);
  const showStoreStatusSheet = useCallback(() => setVisible(true), []);
  return {
    sheet: <StoreStatusSheet cubit={cubit} visible={visible} onClose={close} />,
    showStoreStatusSheet,
  };
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, padding: 16 },
  texts: { flex: 1, gap: 4 },
  spinner: { margin: 12 },
});
