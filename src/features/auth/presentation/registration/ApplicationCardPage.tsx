import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import { AppText } from '@/shared/widgets/AppText';
import { Card } from '@/shared/widgets/Card';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';

type Props = {
  readonly testID: string;
  readonly icon: MaterialIconName;
  readonly iconColor: string;
  readonly iconTestID: string;
  readonly title: string;
  readonly titleTestID?: string;
  readonly text: string;
  /** What follows the text: reasons, then the screen's one button. */
  readonly children: ReactNode;
};

/**
 * The shape of the pending and application-status screens: the brand bar without a back button,
 * and a centred card with an icon announced by the title, the title and the text.
 */
export function ApplicationCardPage({
  testID,
  icon,
  iconColor,
  iconTestID,
  title,
  titleTestID,
  text,
  children,
}: Props) {
  const t = useL10n();
  return (
    <ScreenFrame
      testID={testID}
      appBar={{ title: t.brandName, actions: <LocaleToggleButton /> }}
      maxWidth={560}
      contentStyle={styles.page}
    >
      <Card style={styles.card}>
        <View role="img" accessibilityLabel={title} testID={iconTestID} style={styles.centred}>
          <MaterialIcons name={icon} size={40} color={iconColor} aria-hidden />
        </View>
        <AppText variant="title" size="large" heading align="center" testID={titleTestID}>
          {title}
        </AppText>
        <AppText tone="secondary" align="center">
          {text}
        </AppText>
        {children}
      </Card>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center' },
  card: { padding: 24, gap: 16 },
  centred: { alignSelf: 'center' },
});
