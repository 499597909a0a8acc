import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { useTheme } from '@/providers/ThemeProvider';
import type { DashboardRow } from '@/queries/dashboard';
import { signedFigureText } from '@/stats/numberText';
import { inTimeOrder } from '@/stats/tradeOrder';
import type { ThemeColors } from '@/theme/types';

type PnLPercentageLineChartProps = { trades: readonly DashboardRow[]; totalPnl: number; totalMoney: string };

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

/** Running sum of pnl in time order, one point per trade, labelled with its exit date. */
export function growthPoints(trades: readonly DashboardRow[]) {
  let runningSum = 0;
  return inTimeOrder(trades).map((trade) => {
    runningSum += trade.pnl ?? 0;
    const label = exitDateText(trade.exitTime);
    return { value: runningSum, label };
  });
}

function totalText(totalPnl: number, colors: ThemeColors): { text: string; color: string } {
  const text = `${signedFigureText(totalPnl, 2)}%`;
  if (totalPnl > 0) return { text, color: colors.positive };
  if (totalPnl < 0) return { text, color: colors.negative };
  return { text, color: colors.neutral };
}

export function PnLPercentageLineChart({ trades, totalPnl, totalMoney }: PnLPercentageLineChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useTheme();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setMeasuredWidth(event.nativeEvent.layout.width);

  if (trades.length === 0) {
    return <Text style={[styles.empty, { color: colors.textSecondary }]}>No trades available</Text>;
  }

  const points = growthPoints(trades);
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
        {'Sum of trade %: '}
        <Text style={[styles.total, { color: total.color }]}>{total.text}</Text>
        {` (${totalMoney})`}
      </Text>
      <View style={[styles.chart, { backgroundColor: chart.background }]} onLayout={onLayout}>
        <LineChart
          data={points}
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
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%' },
  empty: { fontSize: 15, textAlign: 'center' },
  header: { fontSize: 15, fontWeight: '600', marginBottom: 8 },
  total: { fontWeight: 'bold' },
  chart: { paddingTop: 12 },
  axisLabel: { fontSize: 10 },
  dateLabel: { width: POINT_SLOT - 5, textAlign: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 1 },
});
