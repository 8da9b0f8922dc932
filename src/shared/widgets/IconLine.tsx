import { StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import type { MaterialIconName } from './MaterialIconName';

export type IconLineProps = {
  readonly icon: MaterialIconName;
  /** The value, semibold. */
  readonly text: string;
  /** A small label above the value naming it ("Delivery area"). */
  readonly caption?: string;
  /** A small line below the value adding to it. */
  readonly detail?: string;
  /** The value comes from the marketplace's data (a name, an address): see AppText. */
  readonly dataText?: boolean;
  readonly testID?: string;
};

/** A small icon in secondary text at the start, then the value with its optional side lines. */
export function IconLine({ icon, text, caption, detail, dataText, testID }: IconLineProps) {
  return (
    <View style={styles.line} testID={testID}>
      <AppIcon name={icon} size={18} />
      <View style={styles.texts}>
        {caption !== undefined && (
          <AppText variant="label" size="small" tone="secondary">
            {caption}
          </AppText>
        )}
        <AppText weight={600} dataText={dataText}>
          {text}
        </AppText>
        {detail !== undefined && <AppText variant="caption">{detail}</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  texts: { flex: 1 },
});
