import { StyleSheet, Text, View } from 'react-native';
import { PieChart } from 'react-native-gifted-charts';

import { useTheme } from '@/providers/ThemeProvider';
import { countText, shortestText } from '@/stats/numberText';
import { space } from '@/theme/scale';

/** `name` follows a count of several; `one`, where it differs, a count of one ("1 Loss"). */
export type PieSlice = { name: string; one?: string; population: number; color: string };

type CountPieProps = {
  slices: readonly PieSlice[];
  width: number;
  height: number;
  paddingLeft: number;
  legendColor: string;
  legendSize: number;
};

/** A pie labelled with its counts, not shares, beside a legend of count and name per slice. */
export function CountPie({ slices, width, height, paddingLeft, legendColor, legendSize }: CountPieProps) {
  const { colors } = useTheme();
  const radius = Math.max(height / 2 - 10, 10);
  // An empty slice draws nothing but a stray label at its angle.
  const drawn = slices
    .filter((slice) => slice.population > 0)
    .map((slice) => ({ value: slice.population, color: slice.color, text: shortestText(slice.population) }));
  return (
    <View style={[styles.row, { width, height, paddingLeft }]}>
      {drawn.length > 0 ? (
        <PieChart data={drawn} radius={radius} showText textColor={colors.chart.countOnSlice} textSize={13} />
      ) : (
        <View
          style={[styles.empty, { width: radius * 2, height: radius * 2, borderRadius: radius, borderColor: colors.chart.emptyRing }]}
        />
      )}
      <View style={styles.legend}>
        {slices.map((slice, index) => (
          <View key={`${slice.name}-${index}`} style={styles.legendRow}>
            <View style={[styles.swatch, { backgroundColor: slice.color }]} />
            <Text style={{ color: legendColor, fontSize: legendSize }}>
              {countText(slice.population, slice.one ?? slice.name, slice.name)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg, maxWidth: '100%' },
  empty: { borderWidth: 2, opacity: 0.5 },
  legend: { flexShrink: 1, gap: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 10, height: 10, borderRadius: 5 },
});
