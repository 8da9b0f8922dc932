/*
 * Draws a line with equal margins that bring its total height to the theme's spacing: spacing 16,
 * thickness 1 gives margins of 7.5.
 */
import { View } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

/** A horizontal rule in the border colour. */
export function Divider({ testID }: { testID?: string }) {
  const { divider } = useTheme();
  return (
    <View
      testID={testID}
      style={{
        height: divider.thickness,
        backgroundColor: divider.color,
        marginVertical: (divider.spacing - divider.thickness) / 2,
      }}
    />
  );
}
