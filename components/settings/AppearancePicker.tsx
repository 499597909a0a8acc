import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorPreference, useTheme } from '@/providers/ThemeProvider';
import type { ColorPreference } from '@/theme/types';

const CHOICES: { preference: ColorPreference; label: string }[] = [
  { preference: 'dark', label: 'Dark' },
  { preference: 'light', label: 'Light' },
  { preference: 'system', label: 'System' },
];

/** Dark, Light, or the device's own scheme; the choice applies at once and is kept. */
export function AppearancePicker() {
  const { colors, space, font } = useTheme();
  const { preference, setPreference } = useColorPreference();
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised, padding: space.lg, gap: space.md }]}>
      <Text style={[styles.title, { color: colors.text, fontSize: font.label }]}>🎨 Appearance</Text>
      <View style={[styles.choices, { backgroundColor: colors.control }]} accessibilityRole="radiogroup">
        {CHOICES.map(({ preference: choice, label }) => {
          const chosen = choice === preference;
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={label}
              aria-checked={chosen}
              onPress={() => setPreference(choice)}
              style={[styles.choice, chosen && { backgroundColor: colors.accent }]}
            >
              <Text style={[styles.choiceText, { color: chosen ? colors.onAccent : colors.onControl }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  title: { fontWeight: '600' },
  choices: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  choice: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  choiceText: { fontSize: 15, fontWeight: '600' },
});
