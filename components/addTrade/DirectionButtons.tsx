import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import type { Direction } from './formValues';

const choices: readonly { direction: Direction; label: string; tone: 'positive' | 'negative' }[] = [
  { direction: 'long', label: 'Long', tone: 'positive' },
  { direction: 'short', label: 'Short', tone: 'negative' },
];

type DirectionButtonsProps = { direction: Direction; onChoose: (direction: Direction) => void };

export function DirectionButtons({ direction, onChoose }: DirectionButtonsProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: colors.text }]}>Trade Type</Text>
      <View style={styles.row}>
        {choices.map((choice) => {
          const chosen = choice.direction === direction;
          const color = colors[choice.tone];
          return (
            <Pressable
              key={choice.direction}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              aria-selected={chosen}
              onPress={() => onChoose(choice.direction)}
              style={[
                styles.button,
                { borderColor: color },
                chosen && { backgroundColor: color },
              ]}
            >
              <Text style={[styles.text, { color: chosen ? colors.onSignal : colors.text }]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, borderWidth: 2, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  text: { fontSize: 15, fontWeight: '700' },
});
