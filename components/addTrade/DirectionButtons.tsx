/*
 * Draws the long and short buttons as a radio group and reports the tapped direction to the
 * parent, which owns the choice. Both buttons come from one table, so label, colour and reported
 * value stay together.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';

import type { Direction } from './formValues';

/**
 * `tone` is looked up as a key of the theme's colours, so each value must exist there. The order
 * here is the order on screen.
 */
const choices: readonly { direction: Direction; label: string; tone: 'positive' | 'negative' }[] = [
  { direction: 'long', label: 'Long', tone: 'positive' },
  { direction: 'short', label: 'Short', tone: 'negative' },
];

type DirectionButtonsProps = { direction: Direction; onChoose: (direction: Direction) => void };

/**
 * Tapping the button already chosen still calls `onChoose` with the same direction; unlike a chip,
 * it does not clear the choice.
 */
export function DirectionButtons({ direction, onChoose }: DirectionButtonsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: colors.text }]}>Trade Type</Text>
      <ChoiceGroup kind="radiogroup" label="Trade Type" style={styles.row}>
        {choices.map((choice) => {
          const chosen = choice.direction === direction;
          // One colour serves both states: it outlines the button at all times and fills it once
          // chosen. With 'long' chosen, Long is filled and ticked while Short keeps just its
          // outline.
          const color = colors[choice.tone];
          return (
            <Choice
              key={choice.direction}
              kind="radio"
              chosen={chosen}
              label={choice.label}
              onPress={() => onChoose(choice.direction)}
              style={[styles.button, { borderColor: color }, chosen && { backgroundColor: color }]}
            >
              {/* The tick shows the choice to those who cannot tell the two colours apart. */}
              {chosen ? <Feather name="check" size={16} color={colors.onSignal} /> : null}
              <Text style={[styles.text, { color: chosen ? colors.onSignal : colors.text }]}>{choice.label}</Text>
            </Choice>
          );
        })}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  label: { fontSize: font.text, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    minHeight: TARGET_MIN,
    borderWidth: 2,
    borderRadius: 8,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: font.body, fontWeight: '700' },
});
