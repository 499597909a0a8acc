import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { gainColor, lossColor } from '@/components/colors';
import { shortestText } from '@/stats/numberText';
import { percent } from '@/stats/tradeHelper';

import { CountPie, type PieSlice } from './CountPie';
import { figureColors, useDashboardPalette } from './dashboardPalette';

type WinRatePieChartProps = { wins: number; losses: number; breakevens: number; totalTrades: number };

const WIN_SLICE = '#22c55e';
const LOSS_SLICE = '#ef4444';
const BREAKEVEN_SLICE = '#facc15';

export function WinRatePieChart({ wins, losses, breakevens, totalTrades }: WinRatePieChartProps) {
  const { width } = useWindowDimensions();
  const palette = useDashboardPalette();
  // An empty period must still read 0.0 % rather than NaN.
  const divisor = wins + losses + breakevens || 1;
  const slices: PieSlice[] = [
    { name: 'Wins', population: wins, color: WIN_SLICE },
    { name: 'Losses', population: losses, color: LOSS_SLICE },
    { name: 'Breakeven', population: breakevens, color: BREAKEVEN_SLICE },
  ];
  const columns = [
    { label: 'Wins', count: wins, color: gainColor },
    { label: 'Losses', count: losses, color: lossColor },
    { label: 'Breakeven', count: breakevens, color: figureColors.breakeven },
  ];
  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: palette.figure }]}>Win/Loss/Breakeven</Text>
      <Text style={[styles.total, { color: palette.mutedLabel }]}>
        {'Total Trades: '}
        <Text style={styles.bold}>{shortestText(totalTrades)}</Text>
      </Text>
      <CountPie
        slices={slices}
        width={width - 30}
        height={190}
        paddingLeft={19}
        legendColor={palette.legend}
        legendSize={14}
      />
      <View style={styles.columns}>
        {columns.map(({ label, count, color }) => (
          <View key={label} style={styles.column}>
            <Text style={[styles.columnLabel, { color: palette.mutedLabel }]}>{label}</Text>
            <Text style={[styles.share, { color }]}>{percent(count, divisor)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: 'bold' },
  total: { fontSize: 14, marginTop: 4 },
  bold: { fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', marginTop: 8 },
  column: { alignItems: 'center' },
  columnLabel: { fontSize: 13 },
  share: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
