import { StyleSheet, View } from 'react-native';

import { DateTimeInput } from '@/platform/dateTimeInput';
import { useTheme } from '@/providers/ThemeProvider';
import { formatDayLong } from '@/stats/dateText';
import { localDayKey } from '@/stats/localDay';
import { font, space } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

type DayFieldProps = {
  label: string;
  /** YYYY-MM-DD. */
  value: string;
  onChange: (day: string) => void;
};

// A day at local noon, so the picker shows the day itself in any time zone.
const noonOf = (day: string) => {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date, 12);
};

/** A calendar day picked with the app's date and time field; only the local day of the pick is kept. */
export function DayField({ label, value, onChange }: DayFieldProps) {
  const { colors, scheme } = useTheme();
  return (
    <View style={styles.field}>
      <Text variant="text" weight="semibold">{label}</Text>
      <DateTimeInput
        accessibilityLabel={label}
        value={noonOf(value)}
        text={formatDayLong(value)}
        onChange={(picked) => onChange(localDayKey(picked.getTime()) ?? value)}
        colorScheme={scheme}
        style={[styles.box, { color: colors.text, backgroundColor: colors.surface, borderColor: colors.borderInput }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 10, fontSize: font.label, minHeight: 44 },
});
