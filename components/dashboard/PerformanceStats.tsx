/*
 * Draws the body of the selected dashboard tab from statistics that are handed in already
 * calculated. PerformanceStats first settles which measure may be used and whether to show a
 * loading view, then renders the branch for selectedTab. Overview and Growth receive the whole
 * props object and pick what they need, while Emotions, Calendar and Breakdown work from the trade
 * rows themselves. The measure is the one piece of state held here, and it passes down to the
 * toggle and the two analysis tabs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AnalysisRow } from '@/components/analysis/analysisRow';
import { BreakdownTab } from '@/components/analysis/BreakdownTab';
import { CalendarTab } from '@/components/analysis/CalendarTab';
import { MeasureToggle } from '@/components/analysis/MeasureToggle';
import { Loading } from '@/providers/Loading';
import { useTheme } from '@/providers/ThemeProvider';
import type { DashboardPeriod, DashboardRow } from '@/queries/dashboard';
import { useSharedCurrency } from '@/queries/useAccountCurrency';
import type { TradeStats } from '@/stats/calculateStats';
import type { Measure } from '@/stats/calendarMonth';
import { signedFigureText } from '@/stats/numberText';
import { formatDuration, percent } from '@/stats/tradeHelper';
import { font, space } from '@/theme/scale';
import type { ThemeColors } from '@/theme/types';

import { AccountBalances } from './AccountBalances';
import { BestTradeCard } from './BestTradeCard';
import type { DashboardTab } from './dashboardOptions';
import { DualStatCard } from './DualStatCard';
import { DualStatCardDuration } from './DualStatCardDuration';
import { GrowthCard } from './GrowthCard';
import { PnLPercentageLineChart } from './PnLPercentageLineChart';
import { StatCard } from './StatCard';
import { StatLabel } from './StatLabel';
import { StatValue } from './StatValue';
import { TraderEmotionDashboard } from './TraderEmotionDashboard';
import { useBusyDisplay } from './useBusyDisplay';
import { WinRatePieChart } from './WinRatePieChart';

/**
 * closedTrades is left out because the cards use trades.length as the closed count. The list must
 * therefore hold closed trades alone, with open ones counted in openTrades, or the pie and the win
 * rate are wrong.
 */
type PerformanceStatsProps = Omit<TradeStats<DashboardRow>, 'closedTrades'> & {
  trades: DashboardRow[];
  /** What the balances count: every trade of the chosen account (or all), whatever the other filters. */
  balanceTrades: DashboardRow[];
  account: string | null;
  filtering: boolean;
  selectedTime: DashboardPeriod;
  selectedTab: DashboardTab;
};

export function PerformanceStats(props: PerformanceStatsProps) {
  const { trades, selectedTab, selectedTime } = props;
  const { colors } = useTheme();
  // Called with the rows, tab and period together, the three inputs that decide what is drawn
  // below.
  const busy = useBusyDisplay(trades, selectedTab, selectedTime);
  // Shared by Calendar and Breakdown, and kept while the other tabs are shown.
  const [chosenMeasure, setMeasure] = useState<Measure>('percent');
  // Money of accounts in several currencies is not totalled: their sums are in % of price alone.
  const oneCurrency = useSharedCurrency() !== null;
  // The override leaves chosenMeasure untouched. Someone who picked another measure sees percent
  // while the accounts shown differ in currency, and gets the earlier pick back once a single
  // currency applies.
  const measure = oneCurrency ? chosenMeasure : 'percent';
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. The chosen measure survives the loading view, but the tab contents are unmounted and
  // start afresh after it.
  if (busy) return <Loading />;
  const analysed = selectedTab === 'Calendar' || selectedTab === 'Breakdown';
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.row}>
      {selectedTab === 'Overview' ? <OverviewCards {...props} /> : null}
      {selectedTab === 'Growth' ? <GrowthCards {...props} /> : null}
      {selectedTab === 'Emotions' ? (
        <StatCard width="100%" height={600}>
          <TraderEmotionDashboard trades={trades} />
        </StatCard>
      ) : null}
      {analysed && oneCurrency ? <MeasureToggle measure={measure} onChange={setMeasure} /> : null}
      {analysed && !oneCurrency ? (
        <Text style={[styles.note, { color: colors.textSecondary }]}>
          These accounts hold money in different currencies, so the sums here are in % of price. Choose an account to see them in money.
        </Text>
      ) : null}
      {/* These tabs read the analysis columns (TimeFilterControl asks for them). */}
      {selectedTab === 'Calendar' ? <CalendarTab trades={trades as AnalysisRow[]} measure={measure} /> : null}
      {selectedTab === 'Breakdown' ? <BreakdownTab trades={trades as AnalysisRow[]} measure={measure} /> : null}
    </ScrollView>
  );
}

/**
 * The colour is judged on the unrounded average: 0.004 counts as positive although two decimals
 * cannot show it. Exactly zero falls through to neutral.
 */
function avgPnLText(avgPnL: number, colors: ThemeColors): { text: string; color: string } {
  const text = `${signedFigureText(avgPnL, 2)}%`;
  return { text, color: avgPnL > 0 ? colors.positive : avgPnL < 0 ? colors.negative : colors.neutral };
}

/**
 * The pie is drawn for any period, but the duration, average and maximum cards appear for 'All
 * Time' alone. The best trade needs a pnl above zero, with null counted as 0, so a period of
 * nothing but losses shows no best trade even when bestTrade is set.
 */
function OverviewCards(props: PerformanceStatsProps) {
  const { trades, openTrades, rates, selectedTime, tradeDurationStats, avgPnL, maxWin, maxLoss, bestTrade } = props;
  const { colors } = useTheme();
  const average = avgPnLText(avgPnL, colors);
  return (
    <>
      <StatCard width="100%" height={350}>
        <WinRatePieChart
          wins={rates.wins}
          losses={rates.losses}
          breakevens={rates.breakevens}
          closedTrades={trades.length}
          openTrades={openTrades}
        />
      </StatCard>
      {selectedTime === 'All Time' ? (
        <>
          <DualStatCardDuration
            topLabel="Longest Trade"
            topValue={formatDuration(tradeDurationStats.longestDuration)}
            topColor={colors.chart.longest}
            bottomLabel="Shortest Trade"
            bottomValue={formatDuration(tradeDurationStats.shortestDuration)}
            bottomColor={colors.chart.shortest}
          />
          <StatCard width="36%" height={120}>
            <StatLabel>Avg % of price</StatLabel>
            <StatValue color={average.color}>{average.text}</StatValue>
          </StatCard>
          <DualStatCard topLabel="Max Win (% of price)" topValue={maxWin} bottomLabel="Max Loss (% of price)" bottomValue={maxLoss} />
        </>
      ) : null}
      {bestTrade && (bestTrade.pnl ?? 0) > 0 ? <BestTradeCard trade={bestTrade} /> : null}
    </>
  );
}

/**
 * Two lists are in play: the balances read balanceTrades, while the chart and win rate follow the
 * filtered trades. With no trades the divisor becomes 1, so the rate is worked out as 0 wins of 1
 * rather than as a division by zero; 3 wins in 4 trades pass 3 and 4.
 */
function GrowthCards(props: PerformanceStatsProps) {
  const { trades, rates, currentEquity, maxDrawdown, winLoseStreak, totalPnl, balanceTrades, account, filtering } = props;
  return (
    <>
      <AccountBalances trades={balanceTrades} account={account} filtering={filtering} />
      <GrowthCard
        equity={currentEquity}
        maxDrawdown={maxDrawdown}
        winRate={percent(rates.wins, trades.length || 1)}
        winStreak={winLoseStreak.maxWinStreak}
        lossStreak={winLoseStreak.maxLossStreak}
      />
      {/* As tall as the chart with its axis labels, which grow with the sections below zero. */}
      <StatCard width="100%" height="auto">
        <PnLPercentageLineChart trades={trades} totalPnl={totalPnl} />
      </StatCard>
    </>
  );
}

/**
 * Children wrap like words: a 100% wide one takes a line to itself, and narrower cards share a
 * line with the spare width between them.
 */
const styles = StyleSheet.create({
  note: { width: '100%', fontSize: font.small },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    rowGap: space.md,
    padding: space.md,
  },
});
