/*
 * Offers the breakdown dimensions as a single-choice row of chips. It keeps no state: a press only
 * reports the dimension, and the mark moves once the parent passes it back as `selected`.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useTheme } from '@/providers/ThemeProvider';
import { DIMENSIONS, type Dimension } from '@/stats/breakdown';
import { font, space, TARGET_MIN } from '@/theme/scale';

/** One chip per dimension, in a row that scrolls sideways. */
export function DimensionPicker({ selected, onChange }: { selected: Dimension; onChange: (dimension: Dimension) => void }) {
  const { colors } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      <ChoiceGroup kind="radiogroup" label="Group by" style={styles.row}>
        {DIMENSIONS.map((dimension) => {
          // Drives the fill, the text colour and the tick together, so the choice can be told
          // without relying on colour. The spoken label stays the bare dimension, since the chosen
          // state is passed on its own.
          const marked = dimension === selected;
          return (
            <Choice
              key={dimension}
              kind="radio"
              chosen={marked}
              label={dimension}
              onPress={() => onChange(dimension)}
              style={[styles.chip, { backgroundColor: marked ? colors.accent : colors.control }]}
            >
              <Text style={[styles.text, { color: marked ? colors.onAccent : colors.onControl }]}>{marked ? `✓ ${dimension}` : dimension}</Text>
            </Choice>
          );
        })}
      </ChoiceGroup>
    </ScrollView>
  );
}

/**
 * The minimum width keeps a chip with a short name wide enough to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingVertical: space.xs },
  chip: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, alignItems: 'center', borderRadius: 999, paddingHorizontal: space.md, justifyContent: 'center' },
  text: { fontSize: font.small, fontWeight: '600' },
});
