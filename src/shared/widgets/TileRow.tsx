import { Children, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

export type TileRowProps = Pick<ViewProps, 'role' | 'accessibilityLabel'> & {
  readonly children: ReactNode;
  /**
   * The narrowest a tile may be at the designed text size; it grows with larger text, which needs
   * the room.
   */
  readonly minTileWidth?: number;
  /** Between tiles, across and down. */
  readonly gap?: number;
  readonly testID?: string;
};

/**
 * Tiles (a screen's figure cards) side by side in equal shares while each keeps its least width;
 * when they no longer fit, they wrap onto further rows, one a row at the narrowest. A tile fills
 * its share when it flexes: the tiles of a row are then as tall as the tallest.
 */
export function TileRow({ children, minTileWidth = 96, gap = 8, testID, ...group }: TileRowProps) {
  const { textScale } = useTheme();
  const basis = { flexBasis: minTileWidth * textScale };
  return (
    <View {...group} style={[styles.row, { gap }]} testID={testID}>
      {Children.toArray(children).map((tile, index) => (
        <View key={index} style={[styles.tile, basis]}>
          {tile}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch' },
  // A row of its own, so that a tile that flexes (flex: 1) fills its share's width and height.
  tile: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, minWidth: 0 },
});
