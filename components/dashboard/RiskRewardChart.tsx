import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { toFixedText } from '@/stats/numberText';

import { useDashboardPalette } from './dashboardPalette';
import { useScrollToEnd } from './useScrollToEnd';

type RiskRewardChartProps = { rrValues: readonly number[]; labels: readonly string[] };

const GOOD_BACKGROUND = '#064e3b';
const POOR_BACKGROUND = '#7f1d1d';
const GRADIENT_END = '#0f172a';
const BAR_SLOT = 60;
const HEIGHT = 220;
const Y_LABEL_WIDTH = 44;
const MAX_BAR_WIDTH = 40;

const toCents = (value: number): number => Math.round(value * 100) / 100;

/** Dark green when the trades earned at least their risk on average, dark red otherwise. */
function riskRewardBackground(rounded: readonly number[]): string {
  const average = rounded.length ? rounded.reduce((sum, value) => sum + value, 0) / rounded.length : 0;
  return average >= 1 ? GOOD_BACKGROUND : POOR_BACKGROUND;
}

export function RiskRewardChart({ rrValues, labels }: RiskRewardChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const palette = useDashboardPalette();
  // Only the first showing jumps to the latest trades; later updates leave the user's scroll alone.
  const scroller = useScrollToEnd();
  const rounded = rrValues.map(toCents);
  const background = riskRewardBackground(rounded);
  const width = Math.max(windowWidth, BAR_SLOT * rounded.length);
  const slot = (width - Y_LABEL_WIDTH) / Math.max(rounded.length, 1);
  // Half the slot, but a lone trade's bar should not fill half the chart.
  const barWidth = Math.min(slot / 2, MAX_BAR_WIDTH);
  const gap = slot - barWidth;
  const bars = rounded.map((value, index) => ({
    value,
    label: labels[index],
    topLabelComponent: () => <Text style={styles.barValue}>{toFixedText(value, 2)}</Text>,
  }));

  return (
    <View style={styles.container}>
      <Text style={[styles.title, { color: palette.figure }]}>Risk-Reward Ratio</Text>
      <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false}>
        <View style={[styles.chart, { minWidth: width }]}>
          <LinearGradient
            testID="risk-reward-background"
            colors={[background, GRADIENT_END]}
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
              frontColor="#ffffff"
              showFractionalValues
              roundToDigits={2}
              yAxisLabelWidth={Y_LABEL_WIDTH}
              yAxisTextStyle={styles.axisLabel}
              xAxisLabelTextStyle={styles.axisLabel}
              yAxisColor="#ffffff"
              xAxisColor="#ffffff"
              rulesColor="rgba(255, 255, 255, 0.15)"
              disableScroll
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginTop: 12 },
  title: { fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  chart: { height: HEIGHT, paddingTop: 24, borderRadius: 12, overflow: 'hidden' },
  axisLabel: { color: '#ffffff', fontSize: 10 },
  barValue: { color: '#ffffff', fontSize: 10, marginBottom: 2 },
});
