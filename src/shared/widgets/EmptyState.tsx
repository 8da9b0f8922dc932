import { StyleSheet, View } from 'react-native';

import { AppIcon } from './AppIcon';
import { AppText } from './AppText';
import { FilledButton } from './FilledButton';
import type { MaterialIconName } from './MaterialIconName';

export type EmptyStateAction = {
  readonly label: string;
  readonly onPress: () => void;
  readonly icon?: MaterialIconName;
  readonly testID?: string;
};

export type EmptyStateProps = {
  readonly icon: MaterialIconName;
  readonly iconSize?: number;
  /** A button under the texts (e.g. "Add your first product"). */
  readonly action?: EmptyStateAction;
  readonly testID?: string;
} & (
  | {
      /** The headline ("No products yet"). */
      readonly title: string;
      /** The line under it, in secondary text. */
      readonly text?: string;
    }
  | {
      /** A screen whose empty state is one message ("No orders yet.") gives only the text. */
      readonly title?: undefined;
      readonly text: string;
    }
);

/** What a screen shows instead of an empty list: an icon above centred texts, and maybe an action. */
export function EmptyState({ icon, iconSize = 48, title, text, action, testID }: EmptyStateProps) {
  return (
    <View style={styles.column} testID={testID}>
      <AppIcon name={icon} size={iconSize} />
      {title !== undefined && (
        <AppText variant="title" heading align="center">
          {title}
        </AppText>
      )}
      {text !== undefined && (
        <AppText size="large" tone="secondary" align="center">
          {text}
        </AppText>
      )}
      {action !== undefined && (
        <FilledButton
          label={action.label}
          icon={action.icon}
          onPress={action.onPress}
          testID={action.testID}
          style={styles.action}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 8 },
  action: { marginTop: 4 },
});
