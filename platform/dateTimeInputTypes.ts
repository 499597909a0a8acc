import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { Implements } from './contract';
import type * as Native from './dateTimeInput';
import type * as Web from './dateTimeInput.web';

export type DateTimeInputProps = {
  value: Date;
  onChange: (value: Date) => void;
  /** The field's label, for screen readers. */
  accessibilityLabel: string;
  /** The value as the app writes a time, shown where the platform draws no text of its own. */
  text: string;
  colorScheme: 'dark' | 'light';
  /** Box and text of the field, from the caller's theme. */
  style?: StyleProp<TextStyle>;
};

/** A date and time field: the system pickers on a phone, a datetime-local input in the browser. */
export type DateTimeInputs = { DateTimeInput: (props: DateTimeInputProps) => ReactNode };

export type DateTimeInputVariants = [Implements<DateTimeInputs, typeof Native>, Implements<DateTimeInputs, typeof Web>];
