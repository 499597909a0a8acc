/*
 * Drives the Android side of the date and time field through a faked picker. Pressing the field
 * opens a date dialog, its answer opens a time dialog, and only the end of that second dialog
 * reports a value through onChange. The tests play the user by calling the callbacks that were
 * handed to the fake, in that order.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeInput } from '../dateTimeInput';

// The platform's dialogs cannot open here: they are the edge that is faked.
jest.mock('@react-native-community/datetimepicker', () => ({ __esModule: true, default: () => null, DateTimePickerAndroid: { open: jest.fn() } }));
/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names begin with "mock". The object is read when getCalendars is called, so a test can change
 * the setting after the module has loaded.
 */
const mockClock = { uses24hourClock: true };
jest.mock('expo-localization', () => ({ getCalendars: () => [{ firstWeekday: 1, ...mockClock }] }));

/**
 * The part of the picker's arguments these tests read or call, in place of the library's wider
 * type.
 */
type OpenArgs = { value: Date; mode: string; is24Hour?: boolean; onValueChange: (event: unknown, date: Date) => void; onDismiss?: () => void };
const opened = () => jest.mocked(DateTimePickerAndroid.open).mock.calls.map(([args]) => args as unknown as OpenArgs);

beforeAll(() => {
  Platform.OS = 'android';
});
// Without this, opened()[0] would still be the first dialog of an earlier test.
beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());

function pressField(value: Date, onChange: (value: Date) => void) {
  render(<DateTimeInput value={value} onChange={onChange} accessibilityLabel="Entry Time" text="05 Mar 2024, 09:00:00" colorScheme="dark" />);
  fireEvent.press(screen.getByRole('button', { name: 'Entry Time' }));
}

it('on Android picks the date, then the time of that date, and hands back the time', () => {
  const onChange = jest.fn();
  const value = new Date(2024, 2, 5, 9, 0);
  render(<DateTimeInput value={value} onChange={onChange} accessibilityLabel="Entry Time" text="05 Mar 2024, 09:00:00" colorScheme="dark" />);
  fireEvent.press(screen.getByRole('button', { name: 'Entry Time' }));
  expect(opened()[0]).toMatchObject({ value, mode: 'date' });

  // The day moves from the 5th to the 4th while the hour stays 9:00, so the time dialog must start
  // from the picked day and not from the original value.
  const day = new Date(2024, 2, 4, 9, 0);
  opened()[0].onValueChange({}, day);
  expect(opened()[1]).toMatchObject({ value: day, mode: 'time' });
  // A value reported here would be half an edit: the new date with a time not yet chosen.
  expect(onChange).not.toHaveBeenCalled();

  const time = new Date(2024, 2, 4, 14, 30);
  opened()[1].onValueChange({}, time);
  expect(onChange).toHaveBeenCalledWith(time);
});

it('on Android keeps the date just picked, at the old time, when the time dialog is cancelled', () => {
  const onChange = jest.fn();
  // The old value carries 42.5 seconds, which the date dialog drops. Cancelling the time dialog
  // must give 4 March at 09:15:42.500, so the seconds have to come from the old value and the day
  // from the dialog.
  pressField(new Date(2024, 2, 5, 9, 15, 42, 500), onChange);
  // The date dialog hands back the old hour and minute, and no seconds.
  opened()[0].onValueChange({}, new Date(2024, 2, 4, 9, 15));
  opened()[1].onDismiss?.();
  expect(onChange).toHaveBeenCalledWith(new Date(2024, 2, 4, 9, 15, 42, 500));
});

it.each([true, false])("on Android shows the time as the phone's clock is set (24 hours: %s)", (uses24hourClock) => {
  mockClock.uses24hourClock = uses24hourClock;
  pressField(new Date(2024, 2, 5, 9, 0), jest.fn());
  opened()[0].onValueChange({}, new Date(2024, 2, 4, 9, 0));
  expect(opened()[1].is24Hour).toBe(uses24hourClock);
});
