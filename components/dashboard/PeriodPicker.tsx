/*
 * Pairs a native drop-down with a search button and keeps no state of its own. The parent supplies
 * the picked key, updates it when onPick reports a choice, and acts on it when onSearch fires.
 * Since onSearch carries no argument, the parent must already hold the latest key by then.
 */
import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';

type PeriodPickerProps = {
  /**
   * Serves both as the accessibility label and as the first row. That row can be chosen like the
   * others, so onPick also fires for it.
   */
  placeholder: string;
  /**
   * Keys must be unique, as each is both the React key and the item's value. An empty list leaves
   * just the placeholder row.
   */
  keys: readonly string[];
  labelOf: (key: string) => string;
  /**
   * If the parent does not store what onPick gave it, the drop-down falls back to the old value on
   * the next render.
   */
  picked: string;
  onPick: (key: string) => void;
  onSearch: () => void;
};

/** A drop-down of months or days; only the search button applies the pick. */
export function PeriodPicker({ placeholder, keys, labelOf, picked, onPick, onSearch }: PeriodPickerProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.pickerBox, { backgroundColor: colors.surfaceRaised }]}>
        <Picker
          accessibilityLabel={placeholder}
          selectedValue={picked}
          onValueChange={(value) => onPick(String(value))}
          style={[styles.picker, { color: colors.text, backgroundColor: colors.surfaceRaised }]}
          dropdownIconColor={colors.text}
        >
          <Picker.Item label={placeholder} value="" />
          {keys.map((key) => (
            <Picker.Item key={key} label={labelOf(key)} value={key} />
          ))}
        </Picker>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={onSearch}
        style={({ pressed }) => [styles.search, { backgroundColor: colors.accent }, pressed && styles.pressed]}
      >
        <Feather name="search" size={20} color={colors.onAccent} />
      </Pressable>
    </View>
  );
}

/**
 * overflow: 'hidden' clips the picker's own background to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingTop: 10 },
  pickerBox: { flex: 1, borderRadius: 10, overflow: 'hidden', justifyContent: 'center', minHeight: 44 },
  picker: { borderWidth: 0, height: 44, paddingHorizontal: space.sm },
  search: { borderRadius: 10, padding: space.md },
  pressed: { opacity: 0.75 },
});
