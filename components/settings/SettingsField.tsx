/*
 * Draws a controlled text input under its label, with room below for an error. The caller owns the
 * value: typing goes out through onChangeText, and the field shows new text once the caller passes
 * it back.
 */
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextInputProps } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

type SettingsFieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** When the user leaves the field or presses return. */
  onDone?: () => void;
  /**
   * An empty string counts as no error, since the border color and the line below both test for
   * truthiness.
   */
  error?: string;
  /** Several lines, from the top of a taller box. */
  multiline?: boolean;
};

/** A labelled text field with its error under it: Settings' own and the strategy form's. */
export function SettingsField({ label, error, onDone, multiline, ...input }: SettingsFieldProps) {
  // On a single-line field, return submits and by React Native's default also blurs, so onDone can
  // run twice for one edit and must bear that.
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text variant="text" weight="semibold">{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        {...input}
        onBlur={onDone}
        onSubmitEditing={onDone}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: colors.text, backgroundColor: colors.surface, borderColor: error ? colors.negative : colors.borderInput },
        ]}
      />
      {error ? <Text variant="caption" tone="negative">{error}</Text> : null}
    </View>
  );
}

/**
 * The multiline style comes after input in the style array, so its 96 minHeight wins over
 * TARGET_MIN.
 */
const styles = StyleSheet.create({
  field: { gap: 6 },
  input: { minHeight: TARGET_MIN, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 10, fontSize: font.label },
  multiline: { minHeight: 96 },
});
