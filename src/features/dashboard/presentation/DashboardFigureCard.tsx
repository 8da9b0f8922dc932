import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/shared/widgets/AppIcon';
import { AppText, type TextTone } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import { FitText } from '@/shared/widgets/FitText';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';

export type DashboardFigureCardProps = {
  readonly icon: MaterialIconName;
  /** The icon's tone; the accent dark unless given. */
  readonly iconTone?: TextTone;
  readonly value: string;
  readonly label: string;
  readonly caption?: string;
  readonly testID: string;
};

/** One of the day's figures: icon, value, label and an optional caption. */
export function DashboardFigureCard({
  icon,
  iconTone = 'strongAccent',
  value,
  label,
  caption,
  testID,
}: DashboardFigureCardProps) {
  return (
    <Card testID={testID} style={styles.card}>
      <AppIcon name={icon} size={22} tone={iconTone} />
      <FitText variant="title" size="medium" weight={700} testID={`${testID}-value`}>
        {value}
      </FitText>
      <AppText variant="label" size="small" tone="secondary" numberOfLines={2}>
        {label}
      </AppText>
      {caption !== undefined && (
        <View>
          <AppText
            variant="label"
            size="small"
            tone="secondary"
            numberOfLines={1}
            testID={`${testID}-caption`}
          >
            {caption}
          </AppText>
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  // Equal shares of the row; the row stretches them to one height.
  card: { flex: 1, flexBasis: 0, minWidth: 0, padding: 12, gap: 4 },
});
