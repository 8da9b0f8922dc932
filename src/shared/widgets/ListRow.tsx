import { Pressable, StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { DirectionalIcon } from './DirectionalIcon';
import { IconTile } from './IconTile';
import type { MaterialIconName } from './MaterialIconName';

export type ListRowProps = {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly subtitle?: string;
  readonly onPress: () => void;
  /** Defaults to the title and the subtitle. */
  readonly accessibilityLabel?: string;
  /** What a tap does, when the title alone does not say ("Edit"). */
  readonly accessibilityHint?: string;
  readonly disabled?: boolean;
  /** Also keys the chevron, as `<testID>-chevron`. */
  readonly testID?: string;
};

/**
 * A tappable row that leads somewhere: the icon in a soft box, the title and subtitle taking the
 * free width, and a chevron pointing towards the end of the reading direction.
 */
export function ListRow({
  icon,
  title,
  subtitle,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  disabled = false,
  testID,
}: ListRowProps) {
  const tokens = useTokens();
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel ?? [title, subtitle].filter(Boolean).join(', ')}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: pressed ? tokens.softAccent : tokens.surface,
          borderColor: tokens.border,
          borderRadius: tokens.radius.medium,
        },
        disabled && styles.disabled,
      ]}
    >
      <IconTile icon={icon} />
      <View style={styles.texts}>
        <AppText variant="title" size="small" numberOfLines={1}>
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="caption" numberOfLines={2}>
            {subtitle}
          </AppText>
        )}
      </View>
      <DirectionalIcon
        kind="chevron"
        pointing="forward"
        tone="muted"
        testID={testID === undefined ? undefined : `${testID}-chevron`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
  },
  texts: { flex: 1 },
  disabled: { opacity: 0.45 },
});
