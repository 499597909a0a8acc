import { StyleSheet, Text, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { ChartKey, ChartSummary } from '@/components/charts/ChartKey';
import { rDistributionText } from '@/components/charts/chartWords';
import { hiddenChart } from '@/components/controls/accessibilityProps';
import { countAxis } from '@/components/countAxis';
import { useTheme } from '@/providers/ThemeProvider';
import type { RBin } from '@/stats/rDistribution';
import { font, space } from '@/theme/scale';

/** How many trades ended in each half-R band; losses' bands red, the rest green. */
export function RHistogram({ bins }: { bins: RBin[] }) {
  const { colors } = useTheme();
  const measured = bins.reduce((sum, bin) => sum + bin.count, 0);
  const axis = countAxis(Math.max(0, ...bins.map((bin) => bin.count)));
  const labelStyle = { color: colors.chart.label, fontSize: font.tick, width: 30 };
  return (
    <View style={styles.box}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        R distribution
      </Text>
      {measured === 0 ? (
        <Text style={{ color: colors.textMuted }}>No trades with a stop loss</Text>
      ) : (
        <>
          <ChartKey
            items={[
              { label: 'Losing bands (below 0R)', color: colors.negative },
              { label: 'The other bands', color: colors.positive },
            ]}
          />
          {/* Drawn for the eye; the summary below gives every band's count in words. */}
          <View {...hiddenChart}>
            <BarChart
              data={bins.map((bin) => ({
                value: bin.count,
                // Whole R and the open ends only: half-R labels would overlap on a phone.
                label: Number.isInteger(bin.from) || !Number.isFinite(bin.from) || !Number.isFinite(bin.to) ? bin.label.replace(' ', '') : '',
                // The lowest band's label is wider than its bar and the next band is labelled too, so it
                // ends at its bar's right edge and runs left, into the space before the first bar.
                ...(Number.isFinite(bin.from) ? {} : { labelTextStyle: [labelStyle, styles.lowestLabel] }),
                frontColor: bin.to <= 0 ? colors.negative : colors.positive,
              }))}
              height={160}
              barWidth={10}
              spacing={5}
              initialSpacing={6}
              {...axis}
              yAxisTextStyle={{ color: colors.chart.label, fontSize: font.axis }}
              xAxisLabelTextStyle={labelStyle}
              yAxisColor={colors.chart.axis}
              xAxisColor={colors.chart.axis}
              rulesColor={colors.chart.rules}
              showValuesAsTopLabel
              topLabelTextStyle={{ color: colors.chart.label, fontSize: font.tick }}
              disablePress
            />
          </View>
          <ChartSummary text={rDistributionText(bins)} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', marginTop: space.lg },
  title: { fontSize: font.body, fontWeight: '700', marginBottom: space.sm },
  // A label cut to one line may be no wider than its box unless told otherwise.
  lowestLabel: { position: 'absolute', right: 4, maxWidth: 30, textAlign: 'right' },
});
