import { useMemo, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { ChartSummary } from '@/components/charts/ChartKey';
import { growthText } from '@/components/charts/chartWords';
import { useScrollRegionRef } from '@/components/controls/useScrollRegionRef';
import { useTheme } from '@/providers/ThemeProvider';
import type { DashboardRow } from '@/queries/dashboard';
import { signedFigureText } from '@/stats/numberText';
import { inTimeOrder } from '@/stats/tradeOrder';
import { font, space } from '@/theme/scale';
import type { ThemeColors } from '@/theme/types';

type PnLPercentageLineChartProps = { trades: readonly DashboardRow[]; totalPnl: number };

const POINT_SLOT = 75;
const Y_LABEL_WIDTH = 56;
const EDGE_SPACING = 24;
// The dashboard's padding and the card's, until the chart's box has been measured.
const FRAME_PADDING = 48;

// One formatter for every point: toLocaleDateString makes a new one per call.
const EXIT_DATE = new Intl.DateTimeFormat();

// A missing or unreadable exit time leaves its point unlabelled (the formatter throws on an invalid date).
function exitDateText(exitTime: string | null): string {
  const exit = exitTime ? new Date(exitTime) : null;
  return exit && !Number.isNaN(exit.getTime()) ? EXIT_DATE.format(exit) : '';
}

// The chart draws a view per point: one per trade froze the screen for a
// second at 10,000 trades, and no phone shows that many apart anyway.
export const MOST_POINTS = 120;

/**
 * Running sum of pnl in time order, labelled with the exit date. Up to
 * MOST_POINTS trades each give a point; beyond that the trades are cut into
 * stretches and each stretch gives its lowest and highest running sum, in the
 * order they came, so every peak and trough stays on the curve, and the last
 * trade always gives the end.
 */
export function growthPoints(trades: readonly DashboardRow[]) {
  const ordered = inTimeOrder(trades);
  const sums: number[] = [];
  let runningSum = 0;
  for (const trade of ordered) sums.push((runningSum += trade.pnl ?? 0));
  const point = (at: number) => ({ value: sums[at], label: exitDateText(ordered[at].exitTime) });
  if (sums.length <= MOST_POINTS) return sums.map((_, at) => point(at));

  const kept: number[] = [];
  const stretch = Math.ceil(sums.length / (MOST_POINTS / 2));
  for (let start = 0; start < sums.length; start += stretch) {
    let low = start;
    let high = start;
    for (let at = start + 1; at < Math.min(start + stretch, sums.length); at++) {
      if (sums[at] < sums[low]) low = at;
      if (sums[at] > sums[high]) high = at;
    }
    kept.push(...(low === high ? [low] : [Math.min(low, high), Math.max(low, high)]));
  }
  if (kept[kept.length - 1] !== sums.length - 1) kept.push(sums.length - 1);
  return kept.map(point);
}

function totalText(totalPnl: number, colors: ThemeColors): { text: string; color: string } {
  const text = `${signedFigureText(totalPnl, 2)}%`;
  if (totalPnl > 0) return { text, color: colors.positive };
  if (totalPnl < 0) return { text, color: colors.negative };
  return { text, color: colors.neutral };
}

export function PnLPercentageLineChart({ trades, totalPnl }: PnLPercentageLineChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useTheme();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);
  // Not again on the measuring draw: a pass over every trade of the list.
  const points = useMemo(() => growthPoints(trades), [trades]);
  const scrollRef = useScrollRegionRef('Growth chart');

  if (trades.length === 0) {
    return <Text style={[styles.empty, { color: colors.textSecondary }]}>No trades available</Text>;
  }

  // The library scrolls the points behind a y-axis that stays in view and
  // adds the axis labels and the end spacing to the width it is given. The
  // points spread over the visible width or, when there are too many, lie a
  // slot apart and are scrolled to the latest.
  const plotWidth = (measuredWidth ?? windowWidth - FRAME_PADDING) - Y_LABEL_WIDTH - EDGE_SPACING;
  const spacing = Math.max((plotWidth - EDGE_SPACING) / Math.max(points.length - 1, 1), POINT_SLOT);
  const { chart } = colors;
  const lineColor = totalPnl >= 0 ? chart.gainLine : chart.lossLine;
  const total = totalText(totalPnl, colors);

  return (
    <View style={styles.container}>
      <Text style={[styles.header, { color: colors.text }]}>
        {'Sum of % of price: '}
        <Text style={[styles.total, { color: total.color }]}>{total.text}</Text>
      </Text>
      <View style={[styles.chart, { backgroundColor: chart.background }]} onLayout={onLayout}>
        <LineChart
          data={points}
          scrollRef={scrollRef}
          width={plotWidth}
          height={210}
          scrollToEnd
          scrollAnimation
          showScrollIndicator={false}
          // Straight segments: a smoothed curve dips below two equal points,
          // to an equity the journal never had.
          color={lineColor}
          thickness={2}
          spacing={spacing}
          initialSpacing={EDGE_SPACING}
          endSpacing={EDGE_SPACING}
          backgroundColor={chart.background}
          showFractionalValues
          roundToDigits={2}
          yAxisLabelSuffix="%"
          yAxisLabelWidth={Y_LABEL_WIDTH}
          yAxisTextStyle={[styles.axisLabel, { color: chart.label }]}
          xAxisLabelTextStyle={[styles.axisLabel, styles.dateLabel, { color: chart.label }]}
          yAxisColor={chart.axis}
          xAxisColor={chart.axis}
          rulesColor={chart.rules}
          dataPointsWidth={20}
          dataPointsHeight={20}
          customDataPoint={() => <View style={[styles.dot, { backgroundColor: lineColor, borderColor: chart.dotOutline }]} />}
        />
      </View>
      <ChartSummary text={growthText(points)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  empty: { fontSize: font.body, textAlign: 'center' },
  header: { fontSize: font.body, fontWeight: '600', marginBottom: space.sm },
  total: { fontWeight: 'bold' },
  chart: { paddingTop: space.md },
  axisLabel: { fontSize: font.axis },
  dateLabel: { width: POINT_SLOT - 5, textAlign: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1 },
});
