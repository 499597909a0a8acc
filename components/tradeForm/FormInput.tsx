/*
 * Renders a text field with its label above and, when there is one, its error below. The caller
 * owns the text and the error map: typing goes out through `onChange`, and the field shows
 * whatever `value` comes back. `name` links the field to its error and to the ref from
 * `useFieldRef`.
 */
import { useId } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { invalidFieldAccessibility } from '@/components/controls/accessibilityProps';
import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { useFieldRef } from './fieldFocus';
import { FieldLabel } from './FieldLabel';

type FormInputProps = {
  /** Key of this field in the error map; without one the field never shows an error. */
  name?: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  optional?: string;
  errors?: Readonly<Record<string, string | undefined>>;
  /** Several lines of text, growing with what is typed. */
  multiline?: boolean;
};

/** A labelled single-line field; text and error both come from the caller. */
export function FormInput({
  name,
  label,
  value,
  onChange,
  placeholder,
  keyboardType = 'default',
  autoCapitalize = 'none',
  optional = '',
  errors = {},
  multiline = false,
}: FormInputProps) {
  const { colors } = useTheme();
  // An empty message counts as no error, since the checks below test for truthiness.
  const error = name ? errors[name] : undefined;
  // The same id goes to the input's accessibility props and to the message's `nativeID`, which
  // ties the two together; changing only one breaks that link.
  const errorId = useId();
  // Called even without a `name`, because hooks must run in the same order on every render.
  const ref = useFieldRef(name);
  return (
    <View style={styles.container}>
      <FieldLabel label={label} optional={optional} />
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        {...invalidFieldAccessibility(error, errorId)}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        multiline={multiline}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          { color: colors.text, backgroundColor: colors.surfaceRaised, borderColor: colors.borderInput },
          error ? [styles.inputError, { borderColor: colors.negative }] : null,
        ]}
      />
      {error ? (
        <Text nativeID={errorId} variant="caption" tone="negative" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Later entries in the input's style array win, so `multiline` raises the minimum height to 88 and
 * `inputError` widens the border from 1 to 2.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  input: { minHeight: TARGET_MIN, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 10, fontSize: font.label },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  inputError: { borderWidth: 2 },
  error: { marginTop: space.xs },
});
