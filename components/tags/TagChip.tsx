import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FormPalette } from '@/components/tradeForm/formPalette';

type TagChipProps = {
  label: string;
  palette: FormPalette;
  /** A chosen chip is filled. */
  selected?: boolean;
  onPress?: () => void;
  /** Shows a remove mark; the chip's label for screen readers says so. */
  onRemove?: () => void;
};

/** A tag as a rounded chip: shown, toggled by a tap, or removed by its mark. */
export function TagChip({ label, palette, selected = false, onPress, onRemove }: TagChipProps) {
  const colors = selected
    ? { backgroundColor: CHOSEN, borderColor: CHOSEN }
    : { backgroundColor: palette.field, borderColor: palette.border };
  const text = <Text style={[styles.text, { color: selected ? '#ffffff' : palette.text }]}>{label}</Text>;
  if (onRemove) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${label}`} onPress={onRemove} style={[styles.chip, colors]}>
        {text}
        <Feather name="x" size={14} color={palette.muted} />
      </Pressable>
    );
  }
  if (onPress) {
    return (
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={selected}
        onPress={onPress}
        style={[styles.chip, colors]}
      >
        {text}
      </Pressable>
    );
  }
  return <View style={[styles.chip, colors]}>{text}</View>;
}

const CHOSEN = '#3b82f6';

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    minHeight: 36,
  },
  text: { fontSize: 14 },
});
