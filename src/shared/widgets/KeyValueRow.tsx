import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { useWrappingLine } from './largeText';

/** How one side of a row is drawn: the AppText settings it takes. */
export type RowTextStyle = Pick<AppTextProps, 'variant' | 'size' | 'tone' | 'weight'>;

export type KeyValueRowProps = {
  readonly label: string;
  /** Text, or an element (a badge, a switch) to stand at the end. */
  readonly value: ReactNode;
  /** Defaults to body text in secondary tone. */
  readonly labelStyle?: RowTextStyle;
  /** Defaults to semibold body text in primary tone; ignored when `value` is an element. */
  readonly valueStyle?: RowTextStyle;
  readonly testID?: string;
};

const defaultLabel: RowTextStyle = { tone: 'secondary' };
const defaultValue: RowTextStyle = { weight: 600 };

/**
 * The label at the start taking the free width, the value at the end of the same line (with
 * larger text, at the end of the next line when both do not fit on one).
 */
export function KeyValueRow({
  label,
  value,
  labelStyle = defaultLabel,
  valueStyle = defaultValue,
  testID,
}: KeyValueRowProps) {
  const wrapping = useWrappingLine();
  return (
    <View style={[styles.row, wrapping.line]} testID={testID}>
      <AppText {...labelStyle} style={[styles.label, wrapping.grow]}>
        {label}
      </AppText>
      {typeof value === 'string' ? (
        <AppText {...valueStyle} style={wrapping.end}>
          {value}
        </AppText>
      ) : (
        <View style={wrapping.end}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1 },
});
