/*
 * Lists the summary figures of one group of trades as rows of label and value. The measure chooses
 * which fields of the group are read, money or percent, while the counts, win rate, R expectancy
 * and holding time come from the same fields in both. Nothing is calculated here: the component
 * chooses, formats and lays out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { Measure } from '@/stats/calendarMonth';
import type { GroupFigures } from '@/stats/groupFigures';
import { moneyText, rText } from '@/stats/money';
import { figureText, ratioText, signedFigureText, toFixedText } from '@/stats/numberText';
import { formatDuration } from '@/stats/tradeHelper';
import { font, space } from '@/theme/scale';

import { amountText } from './amountText';

type WholeFiguresProps = { figures: GroupFigures; measure: Measure; currency: string };

/** The figures of every trade shown, above their breakdown. */
export function WholeFigures({ figures: f, measure, currency }: WholeFiguresProps) {
  const { colors } = useTheme();
  // Each paired field below switches on this one flag, so the rows can't mix money with percent.
  const money = measure === 'money';
  // Every ratio in the measure shown: money after fees, or the exact percentages.
  const averages = money
    ? `${moneyText(f.averageWinMoney, currency)} / ${moneyText(f.averageLossMoney, currency)}`
    : `${figureText(f.averageWin, 2)}% / ${figureText(f.averageLoss, 2)}%`;
  // In money the expectancy is the average money per trade, the same field as the Average P&L row;
  // in percent it has a field of its own, separate from averagePnl.
  const expectancy = money ? amountText(f.averageMoney, measure, currency) : `${signedFigureText(f.expectancy, 2)}%`;
  // Labels double as React keys, so each must stay unique. The expectancy gains its R part only
  // when rCount isn't zero, as without measured trades there is no R average to show.
  const rows: [string, string][] = [
    ['Trades', `${f.count} (${f.wins} W / ${f.losses} L / ${f.breakevens} BE)`],
    ['Win rate', `${toFixedText(f.winRate, 1)}%`],
    ['Average win / loss', averages],
    ['Payoff ratio', ratioText(money ? f.payoffRatioMoney : f.payoffRatio)],
    ['Profit factor', ratioText(money ? f.profitFactorMoney : f.profitFactor)],
    ['Expectancy', `${expectancy}${f.rCount ? ` · ${rText(f.expectancyR)}` : ''}`],
    ['Total P&L', amountText(money ? f.totalMoney : f.totalPnl, measure, currency)],
    ['Average P&L', amountText(money ? f.averageMoney : f.averagePnl, measure, currency)],
    ['Largest win', amountText(money ? f.largestWinMoney : f.largestWin, measure, currency)],
    ['Largest loss', amountText(money ? f.largestLossMoney : f.largestLoss, measure, currency)],
    ['Average holding time', formatDuration(f.averageHoldingSeconds)],
  ];
  return (
    <View style={[styles.box, { borderColor: colors.border }]}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
          <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6, marginVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2, gap: space.sm },
  label: { fontSize: font.caption },
  value: { fontSize: font.caption, fontWeight: '700', flexShrink: 1, textAlign: 'right' },
});
