/*
 * Draws the accent-coloured button of the CSV import, with an optional spinner for work in
 * progress. A disabled or busy button takes no press, and both states are told to screen readers
 * as well.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

type ActionButtonProps = { label: string; onPress: () => void; disabled?: boolean; busy?: boolean };

/**
 * The states are given twice because react-native-web drops `accessibilityState`, so the page
 * relies on the `aria-*` props. Busy blocks presses without dimming: the spinner appears beside
 * the label, and the dimmed look is kept for disabled and pressed.
 */
export function ActionButton({ label, onPress, disabled = false, busy = false }: ActionButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled || busy, busy }}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      disabled={disabled || busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.accent }, (disabled || pressed) && styles.dimmed]}
    >
      {busy ? <ActivityIndicator color={colors.onAccent} /> : null}
      <Text style={[styles.label, { color: colors.onAccent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 10,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
  },
  dimmed: { opacity: 0.6 },
  label: { fontSize: font.label, fontWeight: '700', textAlign: 'center' },
});
