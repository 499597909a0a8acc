/*
 * Draws a money equity line with its drawdown as a shaded area, under a caption holding the latest
 * equity and the largest drawdown. The caption is worked out from the full list of points, while
 * both chart series come from one thinned list, so thinning can't change the printed figures. An
 * empty list shows a short note instead of the chart.
 */
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { useTheme } from '@/providers/ThemeProvider';
import { moneyText } from '@/stats/money';
import type { EquityPoint } from '@/stats/rDistribution';
import { font, space } from '@/theme/scale';

type MoneyEquityChartProps = { points: EquityPoint[]; currency: string };

// A phone's width holds a few hundred points; drawing 10,000 SVG segments held the page for seconds.
const MOST_POINTS = 100;

/** Every k-th point and the last, keeping each stretch's deepest drawdown so the shading does not shrink. */
function thinned(points: readonly EquityPoint[]): EquityPoint[] {
  // A copy, because the input is readonly and the result is a mutable array.
  if (points.length <= MOST_POINTS) return [...points];
  // Rounding up keeps the result within the limit: 250 points give a step of 3 and 84 stretches,
  // where a step of 2 would give 125.
  const step = Math.ceil(points.length / MOST_POINTS);
  const kept: EquityPoint[] = [];
  for (let start = 0; start < points.length; start += step) {
    const stretch = points.slice(start, start + step);
    // The stretch's last point is the starting value and only a strictly deeper drawdown replaces
    // it, so a stretch without drawdown keeps its last point. Drawdowns of 0, 40 and 10 keep the
    // 40.
    kept.push(stretch.reduce((deepest, point) => (point.drawdown > deepest.drawdown ? point : deepest), stretch[stretch.length - 1]));
  }
  return kept;
}

/** The money equity after each trade, with the fall below its running peak shaded under the axis. */
export function MoneyEquityChart({ points, currency }: MoneyEquityChartProps) {
  const { colors } = useTheme();
  const last = points.at(-1);
  const deepest = points.reduce((max, point) => Math.max(max, point.drawdown), 0);
  // One list feeds both series, so the line and the shading agree at each index; the drawdown is
  // negated to fall below the axis.
  const drawn = thinned(points);
  return (
    <View style={styles.box}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>Equity</Text>
      {last ? (
        <>
          <Text style={[styles.line, { color: colors.textSecondary }]}>
            {`Equity ${moneyText(last.equity, currency)}  ·  Max drawdown ${moneyText(deepest, currency)}`}
          </Text>
          <LineChart
            data={drawn.map((point) => ({ value: point.equity }))}
            data2={drawn.map((point) => ({ value: -point.drawdown }))}
            areaChart2
            startFillColor2={colors.negative}
            endFillColor2={colors.negative}
            startOpacity2={0.45}
            endOpacity2={0.15}
            color1={colors.chart.gainLine}
            color2={colors.negative}
            thickness1={2}
            thickness2={1}
            hideDataPoints
            adjustToWidth
            height={160}
            width={260}
            yAxisTextStyle={{ color: colors.chart.label, fontSize: font.axis }}
            yAxisColor={colors.chart.axis}
            xAxisColor={colors.chart.axis}
            rulesColor={colors.chart.rules}
          />
        </>
      ) : (
        <Text style={{ color: colors.textMuted }}>No trades available</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginTop: space.lg },
  title: { fontSize: font.body, fontWeight: '700', marginBottom: space.xs },
  line: { fontSize: font.caption, marginBottom: space.sm },
});
