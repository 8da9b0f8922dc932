import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { Card } from './Card';
import { useWrappingLine } from './largeText';

export type SectionCardProps = {
  readonly title: string;
  readonly children: ReactNode;
  /** Controls at the end of the title line (e.g. a pair of chips). */
  readonly titleEnd?: ReactNode;
  readonly testID?: string;
};

/** A card holding a titled part of a screen: the title (a heading) above the content. */
export function SectionCard({ title, children, titleEnd, testID }: SectionCardProps) {
  const tokens = useTokens();
  const wrapping = useWrappingLine();
  const heading = (
    <AppText variant="label" size="medium" weight={700} tone="secondary" heading>
      {title}
    </AppText>
  );
  return (
    <Card style={[styles.card, { padding: tokens.spacing.medium }]} testID={testID}>
      {titleEnd === undefined ? (
        heading
      ) : (
        <View style={[styles.titleLine, wrapping.line]}>
          <View style={[styles.grow, wrapping.grow]}>{heading}</View>
          <View style={wrapping.end}>{titleEnd}</View>
        </View>
      )}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
