import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

export function SettingsButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.accent }, pressed && styles.pressed]}
    >
      <Text style={[styles.text, { color: colors.onAccent }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  pressed: { opacity: 0.8 },
  text: { fontSize: font.body, fontWeight: '700' },
});
