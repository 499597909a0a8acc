/*
 * Shows the trades split by a chosen dimension, with the figures of the whole set above and two
 * charts below. The trades are grouped again when the dimension or measure changes, while the
 * whole figures and both chart series depend only on the trades and point values. The largest
 * group total is worked out here and handed to each row, so that their bars compare. The charts
 * wait for a frame counter, which lets the groups appear first.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { breakdownBy, type Dimension } from '@/stats/breakdown';
import type { Measure } from '@/stats/calendarMonth';
import { groupFiguresOf } from '@/stats/groupFigures';
import { moneyEquityCurve, rDistribution } from '@/stats/rDistribution';
import { space } from '@/theme/scale';

import type { AnalysisRow } from './analysisRow';
import { BreakdownGroupRow } from './BreakdownGroupRow';
import { DimensionPicker } from './DimensionPicker';
import { MoneyEquityChart } from './MoneyEquityChart';
import { RHistogram } from './RHistogram';
import { RuleFiguresPanel } from './RuleFiguresPanel';
import { useAnalysisContext } from './useAnalysisContext';
import { WholeFigures } from './WholeFigures';

type BreakdownTabProps = { trades: readonly AnalysisRow[]; measure: Measure };

/**
 * Counts frames up to `stages`: the groups draw first and each chart in a
 * task of its own; all at once held a 10,000-trade page for over 100 ms.
 */
function useStagedFrames(stages: number): number {
  const [stage, setStage] = useState(0);
  // Each new stage schedules the frame for the next one, so 2 stages run 0, 1, 2 and then stop.
  // The cleanup cancels a frame still pending, so none sets state after the tab is gone.
  useEffect(() => {
    if (stage >= stages) return;
    const frame = requestAnimationFrame(() => setStage(stage + 1));
    return () => cancelAnimationFrame(frame);
  }, [stage, stages]);
  return stage;
}

export function BreakdownTab({ trades, measure }: BreakdownTabProps) {
  const { colors } = useTheme();
  const { pointValues, currency, mixedCurrencies, names } = useAnalysisContext();
  const [dimension, setDimension] = useState<Dimension>('Weekday');
  const groups = useMemo(
    () => breakdownBy(trades, dimension, pointValues, names, measure),
    [trades, dimension, pointValues, names, measure],
  );
  const whole = useMemo(() => groupFiguresOf(trades, pointValues), [trades, pointValues]);
  // The stage never goes back while the tab stays mounted, so only the first drawing is staged;
  // later changes draw groups and charts together.
  const stage = useStagedFrames(2);
  // Both chart series are computed in the first render already; the stages hold back only the
  // drawing.
  const bins = useMemo(() => rDistribution(trades, pointValues), [trades, pointValues]);
  const equity = useMemo(() => moneyEquityCurve(trades, pointValues), [trades, pointValues]);
  // Must read the same measure as the rows. Totals of 120 and -300 give 300, and starting from 0
  // makes an empty list give 0.
  const largest = groups.reduce(
    (max, group) => Math.max(max, Math.abs(measure === 'money' ? group.figures.totalMoney : group.figures.totalPnl)),
    0,
  );
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <WholeFigures figures={whole} measure={measure} currency={currency} />
      <DimensionPicker selected={dimension} onChange={setDimension} />
      {groups.length === 0 ? (
        <Text style={[styles.empty, { color: colors.textMuted }]}>
          {dimension === 'Rules kept' ? 'No trade here was recorded with a checklist.' : 'No trades available'}
        </Text>
      ) : null}
      {groups.map((group) => (
        <BreakdownGroupRow key={group.key} group={group} measure={measure} currency={currency} largest={largest} />
      ))}
      {dimension === 'Rules kept' ? <RuleFiguresPanel trades={trades} pointValues={pointValues} names={names} /> : null}
      {stage >= 1 ? <RHistogram bins={bins} /> : null}
      {/* A money curve of accounts in several currencies would add them together. */}
      {stage >= 2 && !mixedCurrencies ? <MoneyEquityChart points={equity} currency={currency} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, padding: 10 },
  empty: { textAlign: 'center', marginVertical: space.lg },
});
