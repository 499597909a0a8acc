/*
 * Draws the form's save button, which swaps its text for a spinner while `saving` is true. The
 * accessible name sits on the button itself, so it remains when the visible text is gone.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { decorative } from '@/components/controls/accessibilityProps';
import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

/**
 * `saving` changes only the look and the busy state here; `onPress` fires either way, so the
 * handler must cope with repeated calls.
 */
type SaveButtonProps = { label: string; saving: boolean; onPress: () => void };

/** Stays pressable while saving; the save itself ignores the extra presses. */
export function SaveButton({ label, saving, onPress }: SaveButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={saving}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.action }, pressed && styles.pressed]}
    >
      {saving ? (
        <ActivityIndicator {...decorative} size="small" color={colors.onAccent} />
      ) : (
        <Text style={[styles.text, { color: colors.onAccent }]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginBottom: 32 },
  pressed: { opacity: 0.8 },
  text: { fontSize: font.label, fontWeight: '700' },
});
