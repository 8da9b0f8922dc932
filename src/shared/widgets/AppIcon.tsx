import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { textToneColor, type TextTone } from './AppText';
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
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={textToneColor(tokens, tone)}
      testID={testID}
      aria-hidden
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
