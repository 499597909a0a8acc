/*
 * Offers five chips for rating a trade and reports each tap through `onChange`. The chosen level
 * is kept by the parent, so a chip lights up only after the new `value` comes back.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { TagChip } from '@/components/tags/TagChip';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { space } from '@/theme/scale';

/**
 * Kept as text because `value` is text and the match uses ===.
 */
const LEVELS = ['1', '2', '3', '4', '5'];

type ConfidencePickerProps = { value: string; onChange: (value: string) => void };

/** Confidence 1 to 5; tapping the chosen level again clears it. */
export function ConfidencePicker({ value, onChange }: ConfidencePickerProps) {
  // With `value` '3', a tap on 4 reports '4'; a tap on 3 reports text equal to no level.
  return (
    <View style={styles.container}>
      <FieldLabel label="Confidence" optional="(1–5)" />
      <ChoiceGroup kind="group" label="Confidence" style={styles.row}>
        {LEVELS.map((level) => (
          <TagChip
            key={level}
            label={level}
            selected={value === level}
            onPress={() => onChange(value === level ? '' : level)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
