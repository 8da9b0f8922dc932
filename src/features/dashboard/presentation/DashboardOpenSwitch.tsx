import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { useTheme } from '@/shared/theme/ThemeProvider';
import { AppText } from '@/shared/widgets/AppText';
import { Spinner } from '@/shared/widgets/Spinner';
import { Switch } from '@/shared/widgets/Switch';

type Props = {
  readonly accepting: boolean;
  readonly inFlight: boolean;
  readonly onChange: (value: boolean) => void;
};

/**
 * The accepting-orders switch, or a small spinner while its write is on its way. Either way the
 * area is one control named "Accepting orders" whose checked state is the value shown, with that
 * name written under it.
 */
export function DashboardOpenSwitch({ accepting, inFlight, onChange }: Props) {
  const t = useL10n();
  const { textScale } = useTheme();
  return (
    <View style={styles.labelled}>
      {inFlight ? (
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
      ) : (
        <View testID="dashboard-open-switch" style={styles.area}>
          <Switch
            value={accepting}
            onValueChange={onChange}
            accessibilityLabel={t.dashboardAcceptingOrders}
          />
        </View>
      )}
      {/* In sight what the switch turns; a screen reader hears it once, as the switch's name. */}
      <AppText
        variant="label"
        size="small"
        tone="secondary"
        align="center"
        aria-hidden
        // As wide as its words need at the size they are drawn: larger text, a wider caption.
        style={[styles.caption, { maxWidth: CAPTION_WIDTH * textScale }]}
        testID="dashboard-open-switch-label"
      >
        {t.dashboardAcceptingOrders}
      </AppText>
    </View>
  );
}

/** The caption's widest at the designed text size. */
const CAPTION_WIDTH = 88;

const styles = StyleSheet.create({
  labelled: { alignItems: 'center' },
  area: { height: 48, minWidth: 48, alignItems: 'center', justifyContent: 'center' },
  // Close under the switch, and wrapping rather than widening the header.
  caption: { marginTop: -8 },
});
