import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSettings } from '@/providers/SettingsProvider';

import { formPalette } from './formPalette';

type CheckBoxProps = { label: string; checked: boolean; onToggle: () => void };

/** A tick box that screen readers announce as a checkbox with its state. */
export function CheckBox({ label, checked, onToggle }: CheckBoxProps) {
  const { theme } = useSettings();
  const palette = formPalette(theme);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, { borderColor: palette.muted }, checked && styles.checked]}>
        {checked ? <Feather name="check" size={14} color="#ffffff" /> : null}
      </View>
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, marginBottom: 6 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: '#3b82f6', borderColor: '#3b82f6' },
  label: { fontSize: 15, fontWeight: '600' },
});
