import { useContext, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/shared/theme/ThemeProvider';

export type BottomSheetProps = {
  visible: boolean;
  /** Back button, Escape (web) and a tap outside the sheet. */
  onDismiss: () => void;
  children: ReactNode;
  /** Announced for the area outside the sheet that closes it (e.g. the catalogue's "Close"). */
  dismissLabel?: string;
  testID?: string;
  /** Stays under the scrolling content (a form's error line and Save). */
  footer?: ReactNode;
  /** A fixed height (e.g. '88%' of the window) instead of fitting the content. */
  height?: DimensionValue;
};

/**
 * A modal sheet at the bottom of the screen with rounded top corners and a drag handle; it may grow
 * to the full height and rises with the keyboard. On web the Modal is a focus-trapping
 * role="dialog" that closes on Escape.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  dismissLabel,
  testID,
  footer,
  height,
}: BottomSheetProps) {
  const { bottomSheet } = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.frame, { paddingTop: insets?.top ?? 0 }]}
      >
        <Pressable
          role={dismissLabel === undefined ? undefined : 'button'}
          accessibilityLabel={dismissLabel}
          accessible={dismissLabel !== undefined}
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: bottomSheet.scrim }]}
        />
        <View
          testID={testID}
          accessibilityViewIsModal
          style={[
            bottomSheet.container,
            styles.sheet,
            height !== undefined && { height },
            {
              paddingBottom:
                Number(bottomSheet.container.paddingBottom ?? 0) + (insets?.bottom ?? 0),
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: bottomSheet.handleColor }]} />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            bounces={false}
            style={styles.body}
          >
            {children}
          </ScrollView>
          {footer}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: { maxHeight: '100%' },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    marginBottom: 4,
  },
  content: { gap: 16, alignItems: 'stretch' },
  body: { flexShrink: 1, flexGrow: 1 },
});
