import { StyleSheet, Text, View } from 'react-native';

import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import type { FormPalette } from '@/components/tradeForm/formPalette';
import { DateTimeInput } from '@/platform/dateTimeInput';
import { formatDate } from '@/stats/dateText';

type TimeFieldProps = {
  label: string;
  /** ISO 8601 UTC. */
  value: string;
  onChange: (time: Date) => void;
  error?: string;
  palette: FormPalette;
  colorScheme: 'dark' | 'light';
};

export function TimeField({ label, value, onChange, error, palette, colorScheme }: TimeFieldProps) {
  const time = new Date(value);
  return (
    <View style={styles.container}>
      <FieldLabel label={label} palette={palette} />
      <DateTimeInput
        accessibilityLabel={label}
        value={time}
        text={formatDate(time)}
        onChange={onChange}
        colorScheme={colorScheme}
        style={[
          styles.box,
          { color: palette.text, backgroundColor: palette.field, borderColor: error ? palette.error : palette.border },
        ]}
      />
      {error ? <Text style={[styles.error, { color: palette.error }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16, minHeight: 44 },
  error: { fontSize: 12, marginTop: 4 },
});
