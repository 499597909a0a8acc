/*
 * Shows the three colour preferences as a radio group and passes a press straight to the theme
 * provider. No copy of the choice is kept here: the mark follows `preference` from
 * `useColorPreference`, so it moves when the provider's value changes.
 */
import { StyleSheet, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useColorPreference, useTheme } from '@/providers/ThemeProvider';
import { TARGET_MIN } from '@/theme/scale';
import type { ColorPreference } from '@/theme/types';
import { Text } from '@/components/controls/Text';

/**
 * The order here is the order on screen. `preference` is the value handed to the provider and
 * `label` is the wording shown.
 */
const CHOICES: { preference: ColorPreference; label: string }[] = [
  { preference: 'dark', label: 'Dark' },
  { preference: 'light', label: 'Light' },
  { preference: 'system', label: 'System' },
];

/** Dark, Light, or the device's own scheme; the choice applies at once and is kept. */
export function AppearancePicker() {
  const { colors, space } = useTheme();
  const { preference, setPreference } = useColorPreference();
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised, padding: space.lg, gap: space.md }]}>
      <Text header variant="label" weight="semibold">
        🎨 Appearance
      </Text>
      <ChoiceGroup kind="radiogroup" label="Appearance" style={[styles.choices, { backgroundColor: colors.control }]}>
        {CHOICES.map(({ preference: choice, label }) => {
          // Compares with the stored preference and not with the scheme in effect, so System stays
          // marked whether the device is dark or light.
          const chosen = choice === preference;
          // The chosen option gets a tick as well as the accent colour, so it can be told apart
          // without colour. The accessible label stays free of the tick, because `chosen` already
          // carries that state.
          return (
            <Choice
              key={choice}
              kind="radio"
              chosen={chosen}
              label={label}
              onPress={() => setPreference(choice)}
              style={[styles.choice, chosen && { backgroundColor: colors.accent }]}
            >
              <Text variant="body" weight="semibold" tone={chosen ? 'onAccent' : 'onControl'}>{chosen ? `✓ ${label}` : label}</Text>
            </Choice>
          );
        })}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  choices: { flexDirection: 'row', borderRadius: 10, padding: 3 },
  choice: { flex: 1, minHeight: TARGET_MIN, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
});
