import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLayoutDirection } from './LayoutDirection';
import { TimeChipFace, type TimePickerProps, type TimeValue } from './timeChip';

export type { TimePickerProps, TimeValue } from './timeChip';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM" (or "HH:MM:SS") from the input; an emptied input is no time. */
export function parseInputTime(text: string): TimeValue | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (match === null) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * A time chip over the browser's own time picker: a press opens it (showPicker), and a time the
 * seller picks comes back through the input's change event. The input stays invisible over the
 * chip, which shows the time in the app's language; it follows the page direction.
 */
export function TimePicker(props: TimePickerProps) {
  const input = useRef<PickerInput | null>(null);
  const direction = useLayoutDirection();
  const open = () => {
    const element = input.current;
    if (element === null) return;
    element.value = `${pad(props.value.hour)}:${pad(props.value.minute)}`;
    try {
      if (typeof element.showPicker === 'function') element.showPicker();
      else element.focus();
    } catch {
      // A browser that refuses the picker here still lets the input take the keyboard.
      element.focus();
    }
  };
  return (
    // The input lies beside the chip's button, not in it: a control inside a button is one a
    // screen reader may still reach, hidden or not.
    <View style={styles.anchor}>
      <TimeChipFace {...props} onPress={open} />
      <input
        ref={input}
        type="time"
        dir={direction}
        tabIndex={-1}
        aria-hidden
        data-testid={props.testID === undefined ? undefined : `${props.testID}-input`}
        defaultValue={`${pad(props.value.hour)}:${pad(props.value.minute)}`}
        onChange={(event) => {
          const picked = parseInputTime(event.currentTarget.value);
          if (picked !== undefined) props.onPick(picked);
        }}
        style={hiddenInput}
      />
    </View>
  );
}

// Rendered (so the picker can anchor to it) but neither seen nor hit: a DOM style, not a
// React Native one, as this is a DOM element.
const hiddenInput = {
  position: 'absolute',
  inset: 0,
  opacity: 0,
  pointerEvents: 'none',
  border: 0,
  margin: 0,
  padding: 0,
} as const;

const styles = StyleSheet.create({ anchor: { flex: 1, flexDirection: 'row' } });
