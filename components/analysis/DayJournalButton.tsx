/*
 * Draws an accent-coloured button that pushes the journal route with the given day as its
 * parameter.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';

/** Opens the journal of the chosen day. */
export function DayJournalButton({ day }: { day: string }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="📓 Day Journal"
      onPress={() => router.push({ pathname: '/trades/day/[day]', params: { day } })}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.accent }, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: colors.onAccent }]}>📓 Day Journal</Text>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps the button as wide as its text instead of stretching it across the column, and
 * a minimum height, not a fixed one, lets it grow with large system text.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', minHeight: TARGET_MIN, justifyContent: 'center', borderRadius: 10, paddingHorizontal: space.md, marginBottom: space.sm },
  pressed: { opacity: 0.8 },
  text: { fontSize: font.text, fontWeight: '700' },
});
