import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/locale/LocaleScope';
import { LocaleToggleButton } from '@/core/locale/LocaleToggleButton';
import { AppBar } from '@/shared/widgets/AppBar';
import { Card } from '@/shared/widgets/Card';
import type { MaterialIconName } from '@/shared/widgets/MaterialIconName';
import { useTheme } from '@/shared/theme/ThemeProvider';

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
  const { tokens, textTheme } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: tokens.pageBackground }]} testID={testID}>
      <AppBar title={t.brandName} actions={<LocaleToggleButton />} />
      <ScrollView contentContainerStyle={styles.page}>
        <Card style={styles.card}>
          <View role="img" accessibilityLabel={title} testID={iconTestID} style={styles.centred}>
            <MaterialIcons name={icon} size={40} color={iconColor} aria-hidden />
          </View>
          <Text style={[textTheme.titleLarge, styles.centre]} role="heading" testID={titleTestID}>
            {title}
          </Text>
          <Text style={[textTheme.bodyMedium, styles.centre, { color: tokens.secondaryText }]}>
            {text}
          </Text>
          {children}
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: 24,
    maxWidth: 560,
    width: '100%',
    alignSelf: 'center',
  },
  card: { padding: 24, gap: 16 },
  centred: { alignSelf: 'center' },
  centre: { textAlign: 'center' },
});
