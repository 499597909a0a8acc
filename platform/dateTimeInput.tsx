import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, Pressable, Text } from 'react-native';

import { deviceUses24HourClock } from './deviceCalendar';
import type { DateTimeInputProps } from './dateTimeInputTypes';

export type { DateTimeInputProps };

/** `day`'s date at `time`'s time of day, to the millisecond. */
const dateAtTime = (day: Date, time: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());

/**
 * Android has no combined dialog: the date is picked first, then the time of
 * that date; cancelling the time keeps the new date at the old time. iOS
 * draws its own compact field that opens both at once.
 */
export function DateTimeInput({ value, onChange, accessibilityLabel, text, colorScheme, style }: DateTimeInputProps) {
  if (Platform.OS !== 'android') {
    return (
      <DateTimePicker
        accessibilityLabel={accessibilityLabel}
        value={value}
        mode="datetime"
        display="compact"
        themeVariant={colorScheme}
        onValueChange={(_event, picked) => onChange(picked)}
      />
    );
  }
  const pickTime = (day: Date) =>
    DateTimePickerAndroid.open({
      value: day,
      mode: 'time',
      is24Hour: deviceUses24HourClock(),
      onValueChange: (_event, time) => onChange(time),
      onDismiss: () => onChange(dateAtTime(day, value)),
    });
  const pickDate = () =>
    DateTimePickerAndroid.open({ value, mode: 'date', onValueChange: (_event, day) => pickTime(day) });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={pickDate}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}
