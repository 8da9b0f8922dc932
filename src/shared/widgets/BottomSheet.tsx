import { useContext, useEffect, useId, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useTheme } from '@/shared/theme/ThemeProvider';

import { AppText } from './AppText';
import { useFocusReturn } from './useFocusReturn';
import { SETTINGS_WIDTH, useWideLayout } from './windowWidth';

/**
 * How wide a sheet (or a snack-bar) grows below the wide layout: on a wider window it stands
 * centred, not a page wide.
 */
export const SHEET_MAX_WIDTH = 640;

/** A drag down this far closes the sheet… */
const CLOSE_DISTANCE = 96;
/** …and so does a flick down this fast (layout units per ms) once it has moved a little. */
const CLOSE_VELOCITY = 0.8;
const FLICK_DISTANCE = 24;

/** Whether a drag that ended `dy` below its start at speed `vy` closes the sheet. */
export function dragClosesSheet(dy: number, vy: number): boolean {
  return dy >= CLOSE_DISTANCE || (vy >= CLOSE_VELOCITY && dy >= FLICK_DISTANCE);
}

/** A move that is clearly downwards: a sideways move or a tap stays with the content. */
function isDownwardDrag({ dx, dy }: PanResponderGestureState): boolean {
  return dy > 8 && dy > Math.abs(dx) * 1.5;
}

export type BottomSheetProps = {
  visible: boolean;
  /** Back button, Escape (web), a tap outside the sheet and a drag down. */
  onDismiss: () => void;
  /** The sheet's heading, above its content; it also names the dialog. */
  title: string;
  /** The headline style (a sheet that asks something) or the title style (a list to pick from). */
  titleVariant?: 'display' | 'title';
  children: ReactNode;
  /** Announced for the area outside the sheet that closes it (e.g. the catalogue's "Close"). */
  dismissLabel?: string;
  /** Also keys the drag handle, as `<testID>-handle`. */
  testID?: string;
  /** A line under the title, e.g. what the sheet is for. */
  subtitle?: string;
  /** Keeps the title above the scrolling content instead of letting it scroll away. */
  pinTitle?: boolean;
  /** Stays under the scrolling content (a form's error line and Save). */
  footer?: ReactNode;
  /** A fixed height (e.g. '88%' of the window) instead of fitting the content. */
  height?: DimensionValue;
};

/**
 * A modal sheet at the bottom of the screen with rounded top corners and a drag handle; it may grow
 * to the full height, rises with the keyboard and, on a wider window, stands centred at most
 * SHEET_MAX_WIDTH wide. Dragging it down by its handle, or by its body while the body is scrolled to
 * the top, closes it. In the wide layout it is a dialog instead: centred in the window, at most
 * SETTINGS_WIDTH wide, rounded all round, without the handle or the drag (a box in the middle of
 * the screen is not pulled down). On web the Modal is a focus-trapping role="dialog", named by
 * the sheet's title, that closes on Escape and gives focus back to what opened it; the drag works
 * with a mouse as with touch.
 */
export function BottomSheet({
  visible,
  onDismiss,
  title,
  titleVariant = 'title',
  children,
  dismissLabel,
  testID,
  subtitle,
  pinTitle = false,
  footer,
  height,
}: BottomSheetProps) {
  const { bottomSheet, tokens } = useTheme();
  const titleId = useId();
  const heading = (
    <View style={[styles.heading, pinTitle && styles.pinnedHeading]}>
      <AppText
        variant={titleVariant}
        size={titleVariant === 'display' ? 'small' : undefined}
        heading
        nativeID={titleId}
      >
        {title}
      </AppText>
      {subtitle !== undefined && <AppText variant="caption">{subtitle}</AppText>}
    </View>
  );
  const returnFocus = useFocusReturn(visible);
  const insets = useContext(SafeAreaInsetsContext);
  const dialog = useWideLayout();
  const [drag] = useState(() => new SheetDrag());
  useEffect(() => drag.onDismiss(onDismiss), [drag, onDismiss]);
  useEffect(() => {
    if (visible) drag.offset.setValue(0);
  }, [visible, drag]);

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
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.frame, dialog ? styles.dialogFrame : { paddingTop: insets?.top ?? 0 }]}
      >
        <DismissArea label={dismissLabel} onPress={onDismiss} color={bottomSheet.scrim} />
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          {...(dialog ? null : drag.body.panHandlers)}
          style={[
            bottomSheet.container,
            styles.sheet,
            height !== undefined && { height },
            dialog
              ? [styles.dialog, { borderRadius: tokens.radius.large }]
              : {
                  paddingBottom:
                    Number(bottomSheet.container.paddingBottom ?? 0) + (insets?.bottom ?? 0),
                  transform: [{ translateY: drag.offset }],
                },
          ]}
        >
          {!dialog && (
            <View
              testID={testID === undefined ? undefined : `${testID}-handle`}
              style={styles.handleArea}
              {...drag.handle.panHandlers}
            >
              <View style={[styles.handle, { backgroundColor: bottomSheet.handleColor }]} />
            </View>
          )}
          {pinTitle && heading}
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.content}
            bounces={false}
            onScroll={drag.onBodyScroll}
            scrollEventThrottle={16}
            style={styles.body}
          >
            {!pinTitle && heading}
            {children}
          </ScrollView>
          {footer}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The area around a sheet or dialog, which closes it when tapped. Natively it is a button a screen
 * reader can reach; on web it stays out of the Tab order and of the reading, since Escape and the
 * sheet's own Cancel close it there and a "button" read before the sheet's title would only confuse.
 */
export function DismissArea({
  label,
  onPress,
  color,
}: {
  label: string | undefined;
  onPress: () => void;
  color: string;
}) {
  const announced = label !== undefined && Platform.OS !== 'web';
  return (
    <Pressable
      role={announced ? 'button' : undefined}
      accessibilityLabel={announced ? label : undefined}
      accessible={announced}
      aria-hidden={!announced}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
    />
  );
}

/**
 * The sheet follows a downward drag and, on release, closes or springs back. The handle takes any
 * drag that starts on it; the body gives a downward drag to the sheet only while its content is
 * scrolled to the top, so scrolling a long list back up is never taken for closing. One instance
 * lives as long as the sheet, so a gesture in progress survives re-renders.
 */
class SheetDrag {
  readonly offset = new Animated.Value(0);
  private atTop = true;
  private dismiss: () => void = () => {};

  private readonly gesture = {
    onPanResponderMove: (_: unknown, g: PanResponderGestureState) =>
      this.offset.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_: unknown, g: PanResponderGestureState) => {
      if (dragClosesSheet(g.dy, g.vy)) this.dismiss();
      else this.settle();
    },
    onPanResponderTerminate: () => this.settle(),
  };

  readonly handle = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    // Kept from the first touch, so the sheet moves exactly with the finger.
    onPanResponderTerminationRequest: () => false,
    ...this.gesture,
  });

  readonly body = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => this.atTop && isDownwardDrag(g),
    // Once the sheet follows the finger, a scroll view below must not take the gesture back.
    onPanResponderTerminationRequest: () => false,
    ...this.gesture,
  });

  readonly onBodyScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.atTop = event.nativeEvent.contentOffset.y <= 0;
  };

  /** What a drag that goes far enough does: the sheet's current `onDismiss`. */
  onDismiss(dismiss: () => void): void {
    this.dismiss = dismiss;
  }

  private settle(): void {
    Animated.spring(this.offset, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  dialogFrame: { justifyContent: 'center', padding: 24 },
  sheet: { maxHeight: '100%', width: '100%', maxWidth: SHEET_MAX_WIDTH, alignSelf: 'center' },
  // The room the handle takes above a sheet's title, kept above a dialog's.
  dialog: { maxWidth: SETTINGS_WIDTH, paddingTop: 20 },
  // A strip wider and taller than the drawn pill, so the handle is easy to catch.
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 12, paddingBottom: 4 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  content: { gap: 16, alignItems: 'stretch' },
  heading: { gap: 4 },
  pinnedHeading: { paddingBottom: 12 },
  body: { flexShrink: 1, flexGrow: 1 },
});
