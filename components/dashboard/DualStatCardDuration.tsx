/*
 * Lays out two label and text pairs on a card, with no parsing or formatting of the values. Both
 * pairs go through the same list, so they differ only in what the caller passes. There are no bars
 * or signs here, and no colour is implied by position.
 */
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

type DualStatCardDurationProps = {
  topLabel: string;
  topValue: string;
  /**
   * Left out, the value takes the theme's plain text colour, and so does the bottom one.
   */
  topColor?: string;
  bottomLabel: string;
  bottomValue: string;
  bottomColor?: string;
  width?: DimensionValue;
  height?: DimensionValue;
};

/** Two labelled texts one above the other; the caller hands finished texts. */
export function DualStatCardDuration({
  topLabel,
  topValue,
  topColor,
  bottomLabel,
  bottomValue,
  bottomColor,
  width = '60%',
  height = 138,
}: DualStatCardDurationProps) {
  const { colors } = useTheme();
  // The list order puts the top pair first. The label is the React key, so the two labels must
  // differ.
  const pairs = [
    { label: topLabel, value: topValue, color: topColor },
    { label: bottomLabel, value: bottomValue, color: bottomColor },
  ];
  return (
    <View style={[styles.card, { width, height, backgroundColor: colors.surfaceRaised }]}>
      {pairs.map(({ label, value, color }) => (
        <View key={label}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
          <Text style={[styles.figure, { color: color ?? colors.text }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, justifyContent: 'space-around' },
  label: { fontSize: font.small, fontWeight: '600' },
  figure: { fontSize: font.heading, fontWeight: 'bold', marginTop: 2 },
});
