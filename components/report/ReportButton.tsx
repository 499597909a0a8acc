/*
 * Draws an outlined button that pushes the report route, so going back returns to the screen it
 * was pressed on.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';

/** Opens the report of a week, a month or chosen days. */
export function ReportButton() {
  const { colors } = useTheme();
  // The label repeats the drawn text, emoji included, so a lookup by accessible name has to
  // include the emoji too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="📄 Report"
      onPress={() => router.push('/trades/report')}
      style={({ pressed }) => [styles.button, { borderColor: colors.accent }, pressed && styles.pressed]}
    >
      <Text variant="text" weight="bold">
        📄 Report
      </Text>
    </Pressable>
  );
}

/**
 * The minimum height keeps the touch target at the shared size however small the text is.
 */
const styles = StyleSheet.create({
  button: { minHeight: TARGET_MIN, justifyContent: 'center', borderWidth: 1, borderRadius: 999, paddingHorizontal: space.md },
  pressed: { opacity: 0.8 },
});
