import type { StyleProp, TextStyle } from 'react-native';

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
