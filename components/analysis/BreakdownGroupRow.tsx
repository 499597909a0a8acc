/*
 * Draws one group of a breakdown from top to bottom: the label with its sample size, a bar with
 * the total beside it, and two lines of ratios. The measure picks the money or the pnl figures
 * once at the top, and the markup then reads those picks. No statistics are computed here: the
 * figures arrive finished, and `largest` puts the bars of all rows on one scale.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { BreakdownGroup } from '@/stats/breakdown';
import type { Measure } from '@/stats/calendarMonth';
import { rText } from '@/stats/money';
import { ratioText, signedFigureText, toFixedText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { amountText } from './amountText';

/**
 * `largest` is the biggest absolute total among the groups drawn together, taken in the same
 * measure as `measure`. A value from the other measure would size the bars wrongly.
 */
type BreakdownGroupRowProps = { group: BreakdownGroup; measure: Measure; currency: string; largest: number };

/** One group: its name and sample size, a bar of its total, and its figures. */
export function BreakdownGroupRow({ group, measure, currency, largest }: BreakdownGroupRowProps) {
  const { colors } = useTheme();
  const f = group.figures;
  // Total, average and profit factor have a separate field for each measure and must switch
  // together, or one row would mix the two. Win rate and average R read the same field in both.
  const total = measure === 'money' ? f.totalMoney : f.totalPnl;
  const average = measure === 'money' ? f.averageMoney : f.averagePnl;
  const profitFactor = measure === 'money' ? f.profitFactorMoney : f.profitFactor;
  // In money, what a trade made on average is its average result.
  const expectancy = measure === 'money' ? amountText(f.averageMoney, measure, currency) : `${signedFigureText(f.expectancy, 2)}%`;
  // The absolute value gives a loss as long a bar as an equal gain, so only the colour tells them
  // apart. Totals of 200 and -50 with `largest` 200 give 1 and 0.25, drawn 100% and 25% wide. When
  // every total is zero `largest` is 0, and the guard gives 0 where 0 / 0 would be NaN.
  const share = largest > 0 ? Math.abs(total) / largest : 0;
  const totalColor = total > 0 ? colors.positive : total < 0 ? colors.negative : colors.neutral;
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <View style={styles.head}>
        <Text numberOfLines={1} style={[styles.label, { color: colors.text }]}>
          {group.label}
        </Text>
        <Text style={[styles.sample, { color: colors.textMuted }]}>{`n = ${f.count}`}</Text>
        {group.smallSample ? (
          <Text style={[styles.small, { color: colors.onCaution, backgroundColor: colors.caution }]}>Small sample</Text>
        ) : null}
      </View>
      <View style={styles.barLine}>
        <View style={[styles.track, { backgroundColor: colors.border }]}>
          <View
            testID={`${group.label} bar`}
            style={[styles.bar, { width: `${share * 100}%`, backgroundColor: totalColor }]}
          />
        </View>
        <Text style={[styles.total, { color: totalColor }]}>{amountText(total, measure, currency)}</Text>
      </View>
      <Text style={[styles.figures, { color: colors.textSecondary }]}>
        {`Win rate ${toFixedText(f.winRate, 1)}%  ·  Avg ${amountText(average, measure, currency)}  ·  PF ${ratioText(profitFactor)}`}
      </Text>
      <Text style={[styles.figures, { color: colors.textSecondary }]}>
        {`Expectancy ${expectancy}  ·  Avg R ${f.rCount ? rText(f.averageR) : '-'}`}
      </Text>
    </View>
  );
}

/**
 * The track takes the width the total leaves over; the total's minimum width keeps the tracks of
 * neighbouring rows equally long until an amount needs more than 80.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: space.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flexShrink: 1, fontSize: font.text, fontWeight: '700' },
  sample: { fontSize: font.caption },
  small: { fontSize: font.axis, fontWeight: '700', paddingHorizontal: 6, paddingVertical: 1, borderRadius: 999, overflow: 'hidden' },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.xs },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
  total: { fontSize: font.small, fontWeight: '700', minWidth: 80, textAlign: 'right' },
  figures: { fontSize: font.caption },
});
