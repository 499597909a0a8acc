import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

import { FieldLabel } from './FieldLabel';

export type DropdownItem = { label: string; value: string };

type DropdownProps = {
  label: string;
  value: string;
  onValueChange: (value: string) => void;
  items: readonly DropdownItem[];
  optional?: string;
};

/** The platform's own drop-down (a <select> on the web); the selection always follows `value`. */
export function Dropdown({ label, value, onValueChange, items, optional = '' }: DropdownProps) {
  const { colors } = useTheme();
  // A value outside the list (a stored trade without one) shows as a blank
  // entry rather than passing for the first entry, which could then not be picked.
  const shown = items.some((item) => item.value === value) ? items : [{ label: '', value }, ...items];
  return (
    <View style={styles.container}>
      <FieldLabel label={label} optional={optional} />
      <View style={[styles.box, { backgroundColor: colors.surfaceRaised, borderColor: colors.outline }]}>
        <Picker
          accessibilityLabel={label}
          selectedValue={value}
          onValueChange={(picked) => onValueChange(String(picked))}
          style={[styles.picker, { color: colors.text, backgroundColor: colors.surfaceRaised }]}
          dropdownIconColor={colors.text}
        >
          {shown.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} color={colors.text} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  box: { borderWidth: 1, borderRadius: 8, overflow: 'hidden' },
  picker: { borderWidth: 0, minHeight: 44, fontSize: font.label },
});
