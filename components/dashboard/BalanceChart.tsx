/*
 * Draws one currency's balance as a line and says the same in a sentence for those who cannot read
 * the curve. The line's points come from `balanceChartPoints`, while the start of the axis and the
 * sentence are worked out from the balance's own points. The colour follows the net P&L, not the
 * slope of the line, so deposits alone do not turn a losing curve into a gain.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { ChartSummary } from '@/components/charts/ChartKey';
import { useTheme } from '@/providers/ThemeProvider';
import type { CurrencyBalance } from '@/stats/accountBalance';
import { moneyText } from '@/stats/money';

import { balanceChartPoints } from './balanceChartPoints';

type BalanceChartProps = { balance: CurrencyBalance; label: string };

/** The balance over time, with its lowest and highest in words beneath. */
export function BalanceChart({ balance, label }: BalanceChartProps) {
  const { colors, font } = useTheme();
  const drawn = useMemo(() => balanceChartPoints(balance.points), [balance.points]);
  const values = balance.points.map((point) => point.balance);
  const { currency } = balance;
  // These two also place the axis below. With 1000 and 1400 it starts at 1000 - 400 * 0.25 = 900;
  // with 50 and 1050 the sum falls to -200 and is held at 0.
  const lowest = Math.min(...values);
  const highest = Math.max(...values);
  // A balance far above zero would lie flat along the top: the axis starts a little below its lowest.
  const offset = lowest > 0 ? Math.floor(Math.max(0, lowest - (highest - lowest) * 0.25)) : 0;
  const summary = `Balance from ${moneyText(values[0] ?? 0, currency)} to ${moneyText(balance.balance, currency)}: lowest ${moneyText(lowest, currency)}, highest ${moneyText(highest, currency)}.`;
  return (
    <View style={styles.box} accessibilityLabel={label}>
      <LineChart
        data={drawn}
        yAxisOffset={offset}
        color={balance.netPnl >= 0 ? colors.chart.gainLine : colors.chart.lossLine}
        thickness={2}
        hideDataPoints
        adjustToWidth
        height={160}
        width={250}
        initialSpacing={8}
        endSpacing={8}
        yAxisLabelWidth={56}
        backgroundColor={colors.chart.background}
        yAxisTextStyle={{ color: colors.chart.label, fontSize: font.axis }}
        yAxisColor={colors.chart.axis}
        xAxisColor={colors.chart.axis}
        rulesColor={colors.chart.rules}
      />
      <ChartSummary text={summary} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden', gap: 8 },
});
