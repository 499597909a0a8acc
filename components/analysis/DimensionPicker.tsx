import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { DIMENSIONS, type Dimension } from '@/stats/breakdown';

/** One chip per dimension, in a row that scrolls sideways. */
export function DimensionPicker({ selected, onChange }: { selected: Dimension; onChange: (dimension: Dimension) => void }) {
  const { colors } = useTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {DIMENSIONS.map((dimension) => {
        const marked = dimension === selected;
        return (
          <Pressable
            key={dimension}
            accessibilityRole="button"
            accessibilityLabel={dimension}
            accessibilityState={{ selected: marked }}
            onPress={() => onChange(dimension)}
            style={[styles.chip, { backgroundColor: marked ? colors.accent : colors.control }]}
          >
            <Text style={[styles.text, { color: marked ? colors.onAccent : colors.onControl }]}>{dimension}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingVertical: 4 },
  chip: { minHeight: 36, borderRadius: 999, paddingHorizontal: 12, justifyContent: 'center' },
  text: { fontSize: 13, fontWeight: '600' },
});
