import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { Spinner } from '@/shared/widgets/Spinner';
import { Switch } from '@/shared/widgets/Switch';

type Props = {
  readonly accepting: boolean;
  readonly inFlight: boolean;
  readonly onChange: (value: boolean) => void;
};

/**
 * The accepting-orders switch, or a small spinner while its write is on its way. Either way the
 * area is one control named "Accepting orders" whose checked state is the value shown.
 */
export function DashboardOpenSwitch({ accepting, inFlight, onChange }: Props) {
  const t = useL10n();
  if (inFlight) {
    return (
      <View
        testID="dashboard-open-switch"
        style={styles.area}
        role="switch"
        aria-checked={accepting}
        aria-disabled
        aria-busy
        aria-label={t.dashboardAcceptingOrders}
      >
        <Spinner size={20} testID="dashboard-open-switch-spinner" />
      </View>
    );
  }
  return (
    <View testID="dashboard-open-switch" style={styles.area}>
      <Switch
        value={accepting}
        onValueChange={onChange}
        accessibilityLabel={t.dashboardAcceptingOrders}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
});
