/*
 * Draws one bar per ratio over a gradient whose first colour depends on the average. The values
 * are rounded once, and the average, bars and figures above them all use the rounded numbers. The
 * layout then runs from total width to slot to bar and gap, each derived from the one before. The
 * chart's own scrolling is off, and the surrounding ScrollView moves the background and bars
 * together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { useTheme } from '@/providers/ThemeProvider';
import { toFixedText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';
import type { ThemeColors } from '@/theme/types';

import { useScrollToEnd } from './useScrollToEnd';

/**
 * The arrays are matched by index, so they need the same order and length; a ratio without a
 * partner gets an undefined label.
 */
type RiskRewardChartProps = { rrValues: readonly number[]; labels: readonly string[] };

const BAR_SLOT = 60;
const HEIGHT = 220;
const Y_LABEL_WIDTH = 44;
const MAX_BAR_WIDTH = 40;

/**
 * Rounds to two decimals, so 2.346 becomes 2.35. Math.round sends halves upward, which turns
 * -0.125 into -0.12.
 */
const toCents = (value: number): number => Math.round(value * 100) / 100;

/** Green when the trades earned at least their risk on average, red otherwise. */
function riskRewardBackground(rounded: readonly number[], chart: ThemeColors['chart']): string {
  // An empty list counts as 0, which avoids dividing by zero and gives the poor background.
  const average = rounded.length ? rounded.reduce((sum, value) => sum + value, 0) / rounded.length : 0;
  // An average of exactly 1 is good: 0.5 and 1.5 pass, while 0.5 and 1.4 average 0.95 and do not.
  return average >= 1 ? chart.goodBackground : chart.poorBackground;
}

export function RiskRewardChart({ rrValues, labels }: RiskRewardChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useTheme();
  // Only the first showing jumps to the latest trades; later updates leave the user's scroll alone.
  const scroller = useScrollToEnd();
  const rounded = rrValues.map(toCents);
  const { chart } = colors;
  const background = riskRewardBackground(rounded, chart);
  const label = [styles.axisLabel, { color: chart.label }];
  // On a window 390 wide, 5 bars need 300, so the chart keeps 390; 10 bars need 600 and it becomes
  // scrollable.
  const width = Math.max(windowWidth, BAR_SLOT * rounded.length);
  // Continuing with 390 and 5 bars, (390 - 44) / 5 gives slots of 69.2, each split into a bar of
  // 34.6 and an equal gap. A lone bar has a slot of 346 but is capped at 40, leaving a gap of 306.
  const slot = (width - Y_LABEL_WIDTH) / Math.max(rounded.length, 1);
  // Half the slot, but a lone trade's bar should not fill half the chart.
  const barWidth = Math.min(slot / 2, MAX_BAR_WIDTH);
  const gap = slot - barWidth;
  const bars = rounded.map((value, index) => ({
    value,
    label: labels[index],
    topLabelComponent: () => <Text style={[styles.barValue, { color: chart.label }]}>{toFixedText(value, 2)}</Text>,
  }));

  return (
    <View style={styles.container}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>Risk-Reward Ratio</Text>
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
        <View style={[styles.chart, { minWidth: width }]}>
          <LinearGradient
            testID="risk-reward-background"
            colors={[background, chart.gradientEnd]}
            style={StyleSheet.absoluteFill}
          />
          {bars.length > 0 ? (
            <BarChart
              data={bars}
              width={width - Y_LABEL_WIDTH}
              height={HEIGHT - 60}
              barWidth={barWidth}
              spacing={gap}
              // The library indents the bars by initialSpacing twice; a quarter gap
              // centres the first bar in its slot and leaves the last bar's label room.
              initialSpacing={gap / 4}
              endSpacing={gap / 2}
              frontColor={chart.bar}
              showFractionalValues
              roundToDigits={2}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              yAxisTextStyle={label}
              xAxisLabelTextStyle={label}
              yAxisColor={chart.axis}
              xAxisColor={chart.axis}
              rulesColor={chart.rules}
              disableScroll
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * HEIGHT covers the whole panel; the bars get 60 less, which leaves room for the top padding and
 * the axis labels.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginTop: space.md },
  title: { fontSize: font.label, fontWeight: 'bold', marginBottom: space.sm },
  chart: { height: HEIGHT, paddingTop: space.xl, borderRadius: 12, overflow: 'hidden' },
  axisLabel: { fontSize: font.axis },
  barValue: { fontSize: font.axis, marginBottom: 2 },
});
