import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

export type DialogProps = {
  visible: boolean;
  /** Back button, Escape (web) and a tap outside the dialog. */
  onDismiss: () => void;
  title: string;
  /** Body text; or pass `children` for other content. */
  message?: string;
  children?: ReactNode;
  /** The buttons, laid out at the dialog's end (usually TextButtons). */
  actions?: ReactNode;
  /** Announced for the area outside the dialog that closes it. */
  dismissLabel?: string;
  testID?: string;
};

/** A centred modal dialog: white, radius 28, title-large title and body-medium text. */
export function Dialog({
  visible,
  onDismiss,
  title,
  message,
  children,
  actions,
  dismissLabel,
  testID,
}: DialogProps) {
  const { dialog, bottomSheet } = useTheme();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <View style={styles.frame}>
        <Pressable
          role={dismissLabel === undefined ? undefined : 'button'}
          accessibilityLabel={dismissLabel}
          accessible={dismissLabel !== undefined}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: bottomSheet.scrim }]}
        />
        <View testID={testID} accessibilityViewIsModal style={[dialog.container, styles.card]}>
          <Text role="heading" style={dialog.title}>
            {title}
          </Text>
          {message !== undefined && <Text style={dialog.content}>{message}</Text>}
          {children}
          {actions !== undefined && <View style={styles.actions}>{actions}</View>}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 560 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
