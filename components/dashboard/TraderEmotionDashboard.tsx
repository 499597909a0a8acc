import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { ChartKey, ChartSummary } from '@/components/charts/ChartKey';
import { emotionOutcomeText } from '@/components/charts/chartWords';
import { hiddenChart, scrollRegion } from '@/components/controls/accessibilityProps';
import { countAxis } from '@/components/countAxis';
import { useTheme } from '@/providers/ThemeProvider';
import type { DashboardRow } from '@/queries/dashboard';
import { getEmotionDistribution, getEmotionVsOutcome } from '@/stats/tradeHelper';
import { font, space } from '@/theme/scale';

import { CountPie } from './CountPie';

type TraderEmotionDashboardProps = { trades: readonly DashboardRow[] };

const BAR_HEIGHT = 300;
const Y_LABEL_WIDTH = 32;

/** A slot-wide label starts under the pair's first bar: centre it under the pair, turned 20°. */
const labelUnderPair = (slot: number) => ({ transform: [{ translateX: -slot / 4 }, { rotate: '20deg' }] });

export function TraderEmotionDashboard({ trades }: TraderEmotionDashboardProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { colors } = useTheme();
  const textColor = colors.chart.label;

  const slices = getEmotionDistribution(trades).map((slice) => ({
    ...slice,
    color: slice.color ?? colors.neutral,
  }));
  const { labels, datasets } = getEmotionVsOutcome(trades);

  const chartWidth = 1.4 * windowWidth;
  const slot = (chartWidth - Y_LABEL_WIDTH) / labels.length;
  // Each emotion's win and loss bars share one slot, side by side, filling half of it.
  const barWidth = slot / 4;
  const bars = labels.flatMap((label, index) =>
    datasets.map((series, seriesIndex) => ({
      value: series.data[index],
      frontColor: series.color,
      label: seriesIndex === 0 ? label : undefined,
      // The word gets the whole slot, or Confident and Regretful lose their ends on a phone.
      labelWidth: seriesIndex === 0 ? slot : undefined,
      spacing: seriesIndex === 0 ? 0 : slot / 2,
    })),
  );

  const axis = countAxis(Math.max(...datasets.flatMap((series) => series.data)));

  return (
    <ScrollView style={[styles.column, { backgroundColor: colors.surfaceRaised }]} contentContainerStyle={styles.content}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        Emotion Distribution
      </Text>
      <CountPie
        slices={slices}
        width={windowWidth - 30}
        height={190}
        paddingLeft={15}
        legendColor={textColor}
        legendSize={12}
      />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        Emotion vs Outcome
      </Text>
      <ChartKey
        items={[
          { label: 'Wins', color: datasets[0].color },
          { label: 'Losses', color: datasets[1].color },
        ]}
      />
      {/* The bars are drawn for the eye (the summary below says the same in words); the keyboard scrolls them. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} {...scrollRegion('Emotion vs Outcome bars')}>
        <View {...hiddenChart} style={[styles.chart, { minWidth: chartWidth }]}>
          <LinearGradient colors={colors.chart.emotionGradient} style={StyleSheet.absoluteFill} />
          <BarChart
            data={bars}
            width={chartWidth - Y_LABEL_WIDTH}
            height={BAR_HEIGHT - 60}
            barWidth={barWidth}
            initialSpacing={slot / 4}
            barBorderRadius={4}
            {...axis}
            showFractionalValues={false}
            endSpacing={0}
            yAxisLabelWidth={Y_LABEL_WIDTH}
            yAxisTextStyle={{ color: textColor }}
            xAxisLabelTextStyle={[styles.label, labelUnderPair(slot), { color: textColor }]}
            yAxisColor={textColor}
            xAxisColor={textColor}
            rulesColor={colors.chart.rules}
            disableScroll
            // Each bar's count above it: the bars' colours alone would tell wins from losses.
            showValuesAsTopLabel
            topLabelTextStyle={{ color: textColor, fontSize: font.axis }}
            disablePress
          />
        </View>
      </ScrollView>
      <ChartSummary text={emotionOutcomeText(labels, datasets[0].data, datasets[1].data)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  content: { paddingVertical: space.sm, gap: space.sm },
  title: { fontSize: font.title, fontWeight: 'bold' },
  chart: { height: BAR_HEIGHT, paddingTop: space.lg, borderRadius: 12, overflow: 'hidden' },
  label: { fontSize: font.axis },
});
