import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/shared/theme/colors';
import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppIcon } from './AppIcon';
import type { MaterialIconName } from './MaterialIconName';

export type IconTileProps = {
  readonly icon: MaterialIconName;
  /**
   * Side of the square at the designed text size (with larger text it grows, as its icon does);
   * the icon is a little over half of it.
   */
  readonly size?: number;
};

/** An icon in the accent dark on a small rounded square of translucent accent, leading a row. */
export function IconTile({ icon, size = 36 }: IconTileProps) {
  const { tokens, textScale } = useTheme();
  const side = size * textScale;
  return (
    <View
      style={[
        styles.tile,
        { width: side, height: side, backgroundColor: withAlpha(tokens.accent, 0.12) },
      ]}
    >
      <AppIcon name={icon} size={Math.round(size * 0.55)} tone="strongAccent" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
