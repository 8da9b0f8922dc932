import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/shared/theme/colors';
import { useTokens } from '@/shared/theme/ThemeProvider';

import { AppIcon } from './AppIcon';
import type { MaterialIconName } from './MaterialIconName';

export type IconTileProps = {
  readonly icon: MaterialIconName;
  /** Side of the square; the icon is a little over half of it. */
  readonly size?: number;
};

/** An icon in the accent dark on a small rounded square of translucent accent, leading a row. */
export function IconTile({ icon, size = 36 }: IconTileProps) {
  const tokens = useTokens();
  return (
    <View
      style={[
        styles.tile,
        { width: size, height: size, backgroundColor: withAlpha(tokens.accent, 0.12) },
      ]}
    >
      <AppIcon name={icon} size={Math.round(size * 0.55)} tone="strongAccent" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
