import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { shortestText } from '@/stats/numberText';
import { percent } from '@/stats/tradeHelper';
import { font, space } from '@/theme/scale';

import { CountPie, type PieSlice } from './CountPie';

type WinRatePieChartProps = { wins: number; losses: number; breakevens: number; closedTrades: number; openTrades: number };


export function WinRatePieChart({ wins, losses, breakevens, closedTrades, openTrades }: WinRatePieChartProps) {
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  // An empty period must still read 0.0 % rather than NaN.
  const divisor = wins + losses + breakevens || 1;
  const slices: PieSlice[] = [
    { name: 'Wins', one: 'Win', population: wins, color: colors.chart.wins },
    { name: 'Losses', one: 'Loss', population: losses, color: colors.chart.losses },
    { name: 'Breakeven', population: breakevens, color: colors.chart.breakeven },
  ];
  const columns = [
    { label: 'Wins', count: wins, color: colors.positive },
    { label: 'Losses', count: losses, color: colors.negative },
    { label: 'Breakeven', count: breakevens, color: colors.chart.breakevenText },
  ];
  return (
    <View style={styles.container}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>Win/Loss/Breakeven</Text>
      <Text style={[styles.total, { color: colors.textSecondary }]}>
        {'Closed trades: '}
        <Text style={styles.bold}>{shortestText(closedTrades)}</Text>
        {openTrades > 0 ? ` · ${shortestText(openTrades)} open` : ''}
      </Text>
      <CountPie
        slices={slices}
        width={width - 30}
        height={190}
        paddingLeft={19}
        legendColor={colors.chart.legend}
        legendSize={14}
      />
      <View style={styles.columns}>
        {columns.map(({ label, count, color }) => (
          <View key={label} style={styles.column}>
            <Text style={[styles.columnLabel, { color: colors.textSecondary }]}>{label}</Text>
            <Text style={[styles.share, { color }]}>{percent(count, divisor)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', alignItems: 'center' },
  title: { fontSize: font.title, fontWeight: 'bold' },
  total: { fontSize: font.text, marginTop: space.xs },
  bold: { fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', marginTop: space.sm },
  column: { alignItems: 'center' },
  columnLabel: { fontSize: font.small },
  share: { fontSize: font.label, fontWeight: 'bold', marginTop: 2 },
});
