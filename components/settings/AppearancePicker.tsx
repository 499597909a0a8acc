import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useColorPreference, useTheme } from '@/providers/ThemeProvider';
import { font, TARGET_MIN } from '@/theme/scale';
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
      <Text role="heading" style={[styles.title, { color: colors.text, fontSize: font.label }]}>
        🎨 Appearance
      </Text>
      <ChoiceGroup kind="radiogroup" label="Appearance" style={[styles.choices, { backgroundColor: colors.control }]}>
        {CHOICES.map(({ preference: choice, label }) => {
          const chosen = choice === preference;
          return (
            <Choice
              key={choice}
              kind="radio"
              chosen={chosen}
              label={label}
              onPress={() => setPreference(choice)}
              style={[styles.choice, chosen && { backgroundColor: colors.accent }]}
            >
              <Text style={[styles.choiceText, { color: chosen ? colors.onAccent : colors.onControl }]}>{chosen ? `✓ ${label}` : label}</Text>
            </Choice>
          );
        })}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  title: { fontWeight: '600' },
  choices: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  choice: { flex: 1, minHeight: TARGET_MIN, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  choiceText: { fontSize: font.body, fontWeight: '600' },
});
