/*
 * Draws a themed button whose one label serves as both the visible text and the name a screen
 * reader speaks. It keeps no state: a press dims it to 0.8 opacity while held and hands control to
 * the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

export function SettingsButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.accent }, pressed && styles.pressed]}
    >
      <Text variant="body" weight="bold" tone="onAccent">{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  pressed: { opacity: 0.8 },
});
