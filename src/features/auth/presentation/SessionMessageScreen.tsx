/*
 * Lays out a centred icon, a message and whatever actions the caller passes as children. It reads
 * neither locale nor theme itself, so callers hand in text already localized and a resolved icon
 * colour.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/shared/widgets/AppText';
import { ScreenFrame } from '@/shared/widgets/ScreenFrame';

type Props = {
  readonly testID: string;
  /**
   * Taken from the icon component's own props, so an unknown icon name fails at type checking.
   */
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
  return (
    <ScreenFrame testID={testID} centred>
      <MaterialIcons name={icon} size={iconSize} color={iconColor} aria-hidden />
      <AppText size="large" tone="secondary" align="center" style={styles.text}>
        {text}
      </AppText>
      <View style={styles.actions}>{children}</View>
    </ScreenFrame>
  );
}

/**
 * The width cap keeps a long message from running across a wide window; stretching gives several
 * actions equal width.
 */
const styles = StyleSheet.create({
  text: { maxWidth: 420 },
  actions: { gap: 12, alignItems: 'stretch' },
});
