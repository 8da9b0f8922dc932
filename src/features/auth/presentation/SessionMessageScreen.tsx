import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

type Props = {
  readonly testID: string;
  readonly icon: ComponentProps<typeof MaterialIcons>['name'];
  readonly iconColor: string;
  readonly iconSize?: number;
  readonly text: string;
  readonly children: ReactNode;
};

/** A centred icon, a message and its actions: the shape of the expired, network and forbidden screens. */
export function SessionMessageScreen({
  testID,
  icon,
  iconColor,
  iconSize = 44,
  text,
  children,
}: Props) {
  const { tokens, textTheme } = useTheme();
  return (
    <ScrollView
      testID={testID}
      style={{ backgroundColor: tokens.pageBackground }}
      contentContainerStyle={styles.page}
    >
      <MaterialIcons name={icon} size={iconSize} color={iconColor} aria-hidden />
      <Text style={[textTheme.bodyLarge, styles.text, { color: tokens.secondaryText }]}>
        {text}
      </Text>
      <View style={styles.actions}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center', maxWidth: 420 },
  actions: { gap: 12, alignItems: 'stretch' },
});
