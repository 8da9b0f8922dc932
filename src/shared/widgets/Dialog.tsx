import { useId, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { DismissArea } from './BottomSheet';
import { useFocusReturn } from './useFocusReturn';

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

/**
 * A centred modal dialog: white, radius 28, title-large title and body-medium text. On web it is a
 * role="dialog" named by its title that keeps focus inside, closes on Escape and gives focus back
 * to what opened it.
 */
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
  const titleId = useId();
  const returnFocus = useFocusReturn(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-labelledby={titleId}
      onDismiss={returnFocus}
    >
      <View style={styles.frame}>
        <DismissArea label={dismissLabel} onPress={onDismiss} color={bottomSheet.scrim} />
        <View testID={testID} accessibilityViewIsModal style={[dialog.container, styles.card]}>
          <Text
            role="heading"
            nativeID={titleId}
            {...(Platform.OS === 'web' ? ({ 'aria-level': 2 } as object) : null)}
            style={dialog.title}
          >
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
