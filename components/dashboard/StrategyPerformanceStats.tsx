import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { useTracking } from '@/providers/TrackingProvider';
import type { DashboardRow } from '@/queries/dashboard';
import { strategyQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { rText } from '@/stats/money';
import { shortestText, toFixedText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { NoTradesMessage } from './NoTradesMessage';
import { RiskRewardChart } from './RiskRewardChart';
import { getStrategyFigures } from './strategyFigures';

const NO_NAME = '—';

/** How the tracked strategy did over the period's closed trades. */
export function StrategyPerformanceStats({ trades }: { trades: DashboardRow[] }) {
  const { trackedStrategies } = useTracking();
  const trackedId: string | null = trackedStrategies.values().next().value ?? null;
  // A failed read shows the period's own figures rather than none.
  const strategy = useJournalQuery(strategyQueries.detail(trackedId)).data ?? null;
  const { colors } = useTheme();
  const { pointValues } = useMoneySettings();

  if (trackedId === null) return <NoTradesMessage />;

  const figures = getStrategyFigures(
    trades.filter((trade) => trade.strategy === trackedId),
    pointValues,
  );
  // Stored counts span the whole journal; the period's own results stand in when there are none.
  const wins = strategy?.winCount ?? figures.wins;
  const losses = strategy?.lossCount ?? figures.losses;

  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.column}>
      <Card title="Strategy Overview">
        <Row label="Name" value={strategy?.name ?? NO_NAME} />
        <Row label="Wins" value={shortestText(wins)} color={colors.positive} />
        <Row label="Losses" value={shortestText(losses)} color={colors.negative} />
      </Card>
      <Card title="Performance Metrics">
        <Row label="Win Rate" value={`${toFixedText(figures.winRate, 2)}%`} color={colors.positive} />
        <Row label="Average R" value={rText(figures.averageR)} />
        <Row label="Expectancy" value={rText(figures.expectancy)} />
        <Row label="Overall R:R" value={toFixedText(figures.overallRR, 2)} />
        <RiskRewardChart rrValues={figures.rrValues} labels={figures.rrLabels} />
      </Card>
      <Card title="Streaks">
        <Row label="Max Win Streak" value={shortestText(figures.maxWinStreak)} color={colors.positive} />
        <Row label="Max Loss Streak" value={shortestText(figures.maxLossStreak)} color={colors.negative} />
      </Card>
    </ScrollView>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <Text role="heading" style={[styles.cardTitle, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ label, value, color }: { label: string; value: string; color?: string }) {
  const { colors } = useTheme();
  // One line for screen readers: the label with its value.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <Text style={[styles.figure, { color: color ?? colors.text }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: space.md, gap: space.md },
  card: { borderRadius: 16, padding: space.lg, gap: 10 },
  cardTitle: { fontSize: font.title, fontWeight: 'bold', marginBottom: space.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: font.text },
  figure: { fontSize: font.body, fontWeight: '600' },
});
