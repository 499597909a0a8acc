import { createElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DateTimeInputProps } from './dateTimeInputTypes';

export type { DateTimeInputProps };

const pad = (n: number) => String(n).padStart(2, '0');

/** The local wall-clock time in the form an input of type datetime-local reads and writes. */
export function localInputText(value: Date): string {
  return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}T${pad(value.getHours())}:${pad(value.getMinutes())}`;
}

// The page itself sets no font: this is the one react-native-web gives its texts.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The browser's own date and time field, local time to the minute, drawn inside the caller's box. */
export function DateTimeInput({ value, onChange, accessibilityLabel, colorScheme, style }: DateTimeInputProps) {
  // The text colour and size go to the input; the rest draws the box around it. The box's
  // height goes to the input too, so the whole box is the target a click or tap lands on.
  const { color, fontSize, paddingVertical: _padding, minHeight, ...box } = StyleSheet.flatten(style) ?? {};
  const input = createElement('input', {
    type: 'datetime-local',
    'aria-label': accessibilityLabel,
    value: localInputText(value),
    onChange: (event: { target: { value: string } }) => {
      // A cleared or half-typed field gives no time: the last whole one stays.
      const picked = new Date(event.target.value);
      if (!Number.isNaN(picked.getTime())) onChange(picked);
    },
    style: { border: 'none', background: 'transparent', padding: 0, width: '100%', minHeight, fontFamily: SYSTEM_FONT, color, fontSize, colorScheme },
  });
  return <View style={box as ViewStyle}>{input}</View>;
}
