import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Platform } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { textToneColor, type TextTone } from './AppText';
import { useIconMirror } from './DirectionalIcon';
import { useLayoutDirection } from './LayoutDirection';
import type { MaterialIconName } from './MaterialIconName';

export type AppIconProps = {
  readonly name: MaterialIconName;
  readonly size?: number;
  /** The text tones; secondary (the tone of captions beside icons) unless given. */
  readonly tone?: TextTone;
  readonly testID?: string;
};

/** A decorative Material icon in a tone of the theme; the text beside it carries the meaning. */
export function AppIcon({ name, size = 18, tone = 'secondary', testID }: AppIconProps) {
  const tokens = useTokens();
  const mirror = useIconMirror(name);
  // A glyph has no direction of its own: on web its box would take left to right (dir="auto")
  // and, stretched across a column, draw it at the left of an Arabic card.
  const direction = useLayoutDirection();
  return (
    <MaterialIcons
      {...(Platform.OS === 'web' ? ({ dir: direction } as object) : null)}
      name={name}
      size={size}
      color={textToneColor(tokens, tone)}
      style={mirror}
      testID={testID}
      aria-hidden
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
