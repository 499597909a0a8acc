import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FilterBar } from '@/components/filters/FilterBar';
import { QueryStatus } from '@/components/QueryStatus';
import { useTheme } from '@/providers/ThemeProvider';
import { useTracking } from '@/providers/TrackingProvider';
import { type DashboardPeriod, type DashboardRow, type DashboardView, filterChoicesQuery, PERIODS, periodTradesQuery } from '@/queries/dashboard';
import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useFilteredTrades, useTradeFilter } from '@/queries/useTradeFilter';
import { formatDayLong, formatMonthYearShort } from '@/stats/dateText';
import { NO_FILTER, filtersByLabels, isFiltering } from '@/stats/tradeFilter';
import { space } from '@/theme/scale';

import {
  TABS,
  strategyDashboardLabel,
  type DashboardTab,
} from './dashboardOptions';
import { DashboardTabBar, type DashboardTabItem } from './DashboardTabBar';
import { PerformanceStats } from './PerformanceStats';
import { PeriodPicker } from './PeriodPicker';
import { SegmentedControl } from './SegmentedControl';
import { StrategyPerformanceStats } from './StrategyPerformanceStats';
import { useTradesStats } from './useTradesStats';

type DashboardType = 'trades' | 'strategy';

/** The tracked-strategy panel sits in the tab bar after the views of the trades. */
const STRATEGY_TAB = 'strategy';
type DashboardTabKey = DashboardTab | typeof STRATEGY_TAB;

const NO_TRADES: DashboardRow[] = [];
const NO_KEYS: string[] = [];

/** The columns each tab draws from. */
const TAB_VIEWS: Record<DashboardTab, DashboardView> = {
  Overview: 'figures',
  Growth: 'figures',
  Emotions: 'emotions',
  Calendar: 'analysis',
  Breakdown: 'analysis',
};

/** The dashboard frame: period, tab and dashboard selection over the statistics of the chosen trades. */
export function TimeFilterControl() {
  const { colors } = useTheme();
  const { trackedStrategies } = useTracking();

  const [selectedTime, setSelectedTime] = useState<DashboardPeriod>('All Time');
  const [selectedTab, setSelectedTab] = useState<DashboardTab>('Overview');
  const [dashboardType, setDashboardType] = useState<DashboardType>('trades');
  const [pickedMonth, setPickedMonth] = useState('');
  const [appliedMonth, setAppliedMonth] = useState('');
  const [pickedDay, setPickedDay] = useState('');
  const [appliedDay, setAppliedDay] = useState('');

  const showsStrategy = dashboardType === 'strategy';
  // The strategy panel has no period control, so it covers the whole journal
  // rather than a month or day the user can no longer see.
  const period = showsStrategy ? 'All Time' : selectedTime;
  const view: DashboardView = showsStrategy ? 'strategy' : TAB_VIEWS[selectedTab];
  // The shared filter narrows the Trades view; the strategy panel keeps its own trades.
  const { filter: sharedFilter } = useTradeFilter();
  const filter = showsStrategy ? NO_FILTER : sharedFilter;
  const scope = { period, month: appliedMonth, day: appliedDay };
  const tradesQuery = useJournalQuery(periodTradesQuery({ ...scope, view, labels: filtersByLabels(filter) }));
  const periodTrades = tradesQuery.data ?? NO_TRADES;
  const filtered = useFilteredTrades(periodTrades, filter);
  // A balance counts every trade of its account, whatever else the filter narrows.
  const accountOnly = useMemo(() => ({ ...NO_FILTER, account: filter.account }), [filter.account]);
  const balanceTrades = useFilteredTrades(periodTrades, accountOnly);
  const { closedTrades, ...figures } = useTradesStats(filtered);
  // Each picker's keys are read when it shows: listing the days walks every exit time.
  const months = useJournalQuery({ ...journalQueries.months(), enabled: period === 'Month' }).data ?? NO_KEYS;
  const days = useJournalQuery({ ...journalQueries.days(), enabled: period === 'Day' }).data ?? NO_KEYS;

  const handleTimeChange = (option: DashboardPeriod) => {
    setSelectedTime(option);
    if (option !== 'All Time') setSelectedTab('Overview');
    // The picks stay in their pickers; only an explicit search applies one again.
    setAppliedMonth('');
    setAppliedDay('');
  };

  const strategyLabel = strategyDashboardLabel(trackedStrategies.size);
  // A month or a day shows only its overview.
  const viewTabs = selectedTime === 'All Time' ? TABS : TABS.slice(0, 1);
  const tabs: DashboardTabItem<DashboardTabKey>[] = [
    ...viewTabs.map((tab) => ({ key: tab, label: tab })),
    { key: STRATEGY_TAB, label: strategyLabel },
  ];
  const selectTab = (key: DashboardTabKey) => {
    setDashboardType(key === STRATEGY_TAB ? 'strategy' : 'trades');
    if (key !== STRATEGY_TAB) setSelectedTab(key);
  };

  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }]}>
      <DashboardTabBar
        label="Dashboard"
        tabs={tabs}
        selected={showsStrategy ? STRATEGY_TAB : selectedTab}
        onSelect={selectTab}
      />
      {/* The strategy panel covers the whole journal: neither period nor filter applies to it. */}
      {showsStrategy ? null : (
        <FilterBar
          choicesQuery={filterChoicesQuery(scope)}
          matching={filtered.length}
          leading={
            <View style={styles.period}>
              <SegmentedControl label="Period" options={PERIODS} selected={selectedTime} onChange={handleTimeChange} />
            </View>
          }
        />
      )}
      {period === 'Month' ? (
        <PeriodPicker
          placeholder="Select month"
          keys={months}
          labelOf={formatMonthYearShort}
          picked={pickedMonth}
          onPick={setPickedMonth}
          onSearch={() => setAppliedMonth(pickedMonth)}
        />
      ) : null}
      {period === 'Day' ? (
        <PeriodPicker
          placeholder="Select day"
          keys={days}
          labelOf={formatDayLong}
          picked={pickedDay}
          onPick={setPickedDay}
          onSearch={() => setAppliedDay(pickedDay)}
        />
      ) : null}
      <View style={styles.content}>
        <QueryStatus query={tradesQuery}>
          {() =>
            showsStrategy ? (
              <StrategyPerformanceStats trades={closedTrades} />
            ) : (
              <PerformanceStats
                trades={closedTrades}
                {...figures}
                balanceTrades={balanceTrades}
                account={filter.account}
                filtering={isFiltering({ ...filter, account: null })}
                selectedTime={selectedTime}
                selectedTab={selectedTab}
              />
            )
          }
        </QueryStatus>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  period: { flexGrow: 1, flexBasis: 200 },
  content: { flex: 1, marginTop: space.xs },
});
