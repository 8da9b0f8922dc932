import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, View } from 'react-native';

import { useLayoutDirection } from './LayoutDirection';
import { TimeChipFace, type TimePickerProps, type TimeValue } from './timeChip';

export type { TimePickerProps, TimeValue } from './timeChip';

const asDate = ({ hour, minute }: TimeValue) => new Date(2024, 0, 1, hour, minute);
const asTime = (date: Date): TimeValue => ({ hour: date.getHours(), minute: date.getMinutes() });

/**
 * A time chip that opens the platform's time picker: Android's clock dialog, or on iOS the compact
 * picker's popover, in the chip's place. Only a picked time is reported, never a cancel.
 */
export function TimePicker(props: TimePickerProps) {
  const direction = useLayoutDirection();
  if (Platform.OS === 'ios') {
    return (
      <TimeChipFace {...props} hideLabel>
        <View style={styles.compact}>
          <DateTimePicker
            mode="time"
            display="compact"
            value={asDate(props.value)}
            locale={props.locale}
            onValueChange={(_event, date) => props.onPick(asTime(date))}
            style={{ direction }}
            accessibilityLabel={props.caption}
          />
        </View>
      </TimeChipFace>
    );
  }
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'time',
      value: asDate(props.value),
      onValueChange: (_event, date) => props.onPick(asTime(date)),
    });
  return <TimeChipFace {...props} onPress={open} />;
}

const styles = StyleSheet.create({ compact: { alignItems: 'flex-start' } });
