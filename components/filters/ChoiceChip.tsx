import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

type ChoiceChipProps = { label: string; chosen: boolean; onPress: () => void };

/** A value that can be chosen or not; its label is what it reads. */
export function ChoiceChip({ label, chosen, onPress }: ChoiceChipProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: chosen ? colors.accent : colors.control }]}
    >
      <Text style={[styles.text, { color: chosen ? colors.onAccent : colors.onControl }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { minHeight: 36, borderRadius: 999, paddingHorizontal: 12, justifyContent: 'center' },
  text: { fontSize: 13, fontWeight: '600' },
});
