import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar } from '@/shared/widgets/AppBar';
import { useTokens } from '@/shared/theme/ThemeProvider';

/** A tab whose own screen is not part of the app yet: its title, and any actions it already has. */
export function EmptyTabPage({
  title,
  testID,
  children,
  actions,
}: {
  title: string;
  testID: string;
  children?: ReactNode;
  /** At the end of the title bar (the Home tab's notification bell). */
  actions?: ReactNode;
}) {
  const tokens = useTokens();
  return (
    <View testID={testID} style={[styles.root, { backgroundColor: tokens.pageBackground }]}>
      <AppBar title={title} actions={actions} />
      <ScrollView contentContainerStyle={styles.body}>{children}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, body: { padding: 24, gap: 16 } });
