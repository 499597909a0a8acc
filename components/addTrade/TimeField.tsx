/*
 * Shows a labelled date and time input with an optional error below it. The time comes in as text
 * and goes out as a Date, so the parent has to convert it back before storing it in the same form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { DateTimeInput } from '@/platform/dateTimeInput';
import { useTheme } from '@/providers/ThemeProvider';
import { formatDate } from '@/stats/dateText';
import { font, space } from '@/theme/scale';

type TimeFieldProps = {
  label: string;
  /** ISO 8601 UTC. */
  value: string;
  /**
   * Gets the picked moment as a Date, not as ISO text.
   */
  onChange: (time: Date) => void;
  error?: string;
  colorScheme: 'dark' | 'light';
};

export function TimeField({ label, value, onChange, error, colorScheme }: TimeFieldProps) {
  const { colors } = useTheme();
  // The one parsed Date feeds both the input's value and its displayed text, so the two cannot
  // differ.
  const time = new Date(value);
  return (
    <View style={styles.container}>
      <FieldLabel label={label} />
      <DateTimeInput
        accessibilityLabel={label}
        value={time}
        text={formatDate(time)}
        onChange={onChange}
        colorScheme={colorScheme}
        style={[
          styles.box,
          { color: colors.text, backgroundColor: colors.surfaceRaised, borderColor: error ? colors.negative : colors.borderInput },
        ]}
      />
      {error ? <Text style={[styles.error, { color: colors.negative }]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The border colour is left out because it depends on `error`.
 */
const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 10, fontSize: font.label, minHeight: 44 },
  error: { fontSize: font.caption, marginTop: space.xs },
});
