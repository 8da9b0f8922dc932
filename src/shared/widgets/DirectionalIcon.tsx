import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, type TextStyle } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { textToneColor, type TextTone } from './AppText';
import { useLayoutDirection, type LayoutDirection } from './LayoutDirection';
import type { MaterialIconName } from './MaterialIconName';

export type IconPointing = 'forward' | 'back';
export type PointingIconKind = 'chevron' | 'arrow';

/** The glyph that points forward (towards the line's end) or back in a reading direction. */
export function pointingIconName(
  kind: PointingIconKind,
  pointing: IconPointing,
  direction: LayoutDirection,
): MaterialIconName {
  const towardsRight = (pointing === 'forward') === (direction === 'ltr');
  if (kind === 'chevron') return towardsRight ? 'chevron-right' : 'chevron-left';
  return towardsRight ? 'arrow-forward' : 'arrow-back';
}

// Icons drawn for left-to-right reading that show a way along the line (out of a door, back to
// a message, back a step): in right-to-left reading they face the other way.
const mirroredInRightToLeft: ReadonlySet<MaterialIconName> = new Set(['logout', 'reply', 'undo']);

/** The style that mirrors a directional icon in right-to-left reading; undefined otherwise. */
export function useIconMirror(name: MaterialIconName | undefined): TextStyle | undefined {
  const direction = useLayoutDirection();
  return direction === 'rtl' && name !== undefined && mirroredInRightToLeft.has(name)
    ? styles.mirrored
    : undefined;
}

const styles = StyleSheet.create({ mirrored: { transform: [{ scaleX: -1 }] } });

/** A chevron or arrow that follows the reading direction; decorative (hidden from accessibility). */
export function DirectionalIcon({
  kind = 'chevron',
  pointing = 'forward',
  size = 24,
  color,
  tone = 'primary',
  testID,
}: {
  kind?: PointingIconKind;
  pointing?: IconPointing;
  size?: number;
  /** A colour of its own (the app bar's foreground); otherwise the text tone. */
  color?: string;
  tone?: TextTone;
  testID?: string;
}) {
  const direction = useLayoutDirection();
  const tokens = useTokens();
  return (
    <MaterialIcons
      name={pointingIconName(kind, pointing, direction)}
      size={size}
      color={color ?? textToneColor(tokens, tone)}
      testID={testID}
      aria-hidden
      importantForAccessibility="no"
      accessibilityElementsHidden
    />
  );
}
