/*
 * Draws a tick box and its text as one pressable row built on `Choice`. It keeps no state of its
 * own: `checked` comes from the caller and a press only calls `onToggle`, so the tick changes when
 * the caller passes a new value.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

type CheckBoxProps = { label: string; checked: boolean; onToggle: () => void };

/** A tick box that screen readers announce as a checkbox with its state. */
export function CheckBox({ label, checked, onToggle }: CheckBoxProps) {
  const { colors } = useTheme();
  return (
    <Choice kind="checkbox" chosen={checked} label={label} onPress={onToggle} style={styles.row}>
      <View style={[styles.box, { borderColor: colors.outline }, checked && { backgroundColor: colors.action, borderColor: colors.action }]}>
        {checked ? <Feather name="check" size={14} color={colors.onAccent} /> : null}
      </View>
      <Text variant="body" weight="semibold" style={styles.label}>{label}</Text>
    </Choice>
  );
}

/**
 * The drawn box is only 22 high, so the row's `minHeight` supplies the press target. `flexShrink`
 * lets a long label wrap instead of running past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, minHeight: TARGET_MIN, marginBottom: 6, alignSelf: 'flex-start' },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1 },
});
