/*
 * Draws one radio button for each mood in MOODS and hands a press back to the parent. It holds no
 * state: the parent passes in the current mood, receives the next one through onChange, and has to
 * pass that back before the row looks different. A null mood means none is set, both coming in and
 * going out.
 */
import { StyleSheet, Text } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { useTheme } from '@/providers/ThemeProvider';
import { MOODS, type Mood } from '@/queries/dayJournal';
import { font, space, TARGET_MIN } from '@/theme/scale';

/**
 * Keyed by Mood, so a mood added to that type fails to compile here until it has a face.
 */
const FACES: Record<Mood, string> = { 1: '😞', 2: '😕', 3: '😐', 4: '🙂', 5: '😄' };

/**
 * This is the spoken label, such as "Mood 2 of 5", and the day page's tests find the buttons by
 * it. The 5 is fixed text and does not follow the length of MOODS.
 */
const moodName = (mood: Mood) => `Mood ${mood} of 5`;

type MoodPickerProps = { mood: Mood | null; onChange: (mood: Mood | null) => void };

/** Five faces, worst to best; the chosen one pressed again leaves the mood unset. */
export function MoodPicker({ mood, onChange }: MoodPickerProps) {
  const { colors } = useTheme();
  return (
    <>
      <FieldLabel label="Mood" optional="(1 to 5)" />
      <ChoiceGroup kind="radiogroup" label="Mood" style={styles.row}>
        {MOODS.map((value) => {
          // With mood 4, pressing 4 sends null and pressing 2 sends 2; with mood null no button is
          // chosen.
          const chosen = value === mood;
          return (
            <Choice
              key={value}
              kind="radio"
              chosen={chosen}
              label={moodName(value)}
              onPress={() => onChange(chosen ? null : value)}
              style={[
                styles.face,
                { borderColor: chosen ? colors.action : colors.outline, backgroundColor: chosen ? colors.surfaceRaised : 'transparent' },
              ]}
            >
              <Text style={styles.emoji}>{FACES[value]}</Text>
              <Text style={[styles.number, { color: colors.text }]}>{value}</Text>
            </Choice>
          );
        })}
      </ChoiceGroup>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.lg },
  face: {
    minWidth: TARGET_MIN,
    minHeight: TARGET_MIN,
    borderWidth: 2,
    borderRadius: 10,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: font.heading },
  number: { fontSize: font.caption, fontWeight: '600' },
});
