/*
 * Shows one month of trading results as a summary and a day grid, and lists the trades of a
 * pressed day below. Trades are first summed per day, then the month in view is built from those
 * sums, so changing month does not sum the trades again. The month changes through the arrows or a
 * sideways swipe, and both also clear the selected day. Limit data is read separately and marks
 * the days that crossed a limit of the accounts in view.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { DayLimitLines } from '@/components/limits/DayLimitLines';
import { TradeItem } from '@/components/trades/TradeItem';
import { useTheme } from '@/providers/ThemeProvider';
import { useLimitDays } from '@/queries/limits';
import type { TradeTile } from '@/queries/tradeList';
import { useTradeFilter } from '@/queries/useTradeFilter';
import { buildCalendarMonth, dayTotals, type CalendarDay, type Measure } from '@/stats/calendarMonth';
import { formatDayLong, formatMonthYearShort } from '@/stats/dateText';
import { crossedDays } from '@/stats/limits';
import { localDayKey, localMonthKey, shiftMonth } from '@/stats/localDay';
import { countText } from '@/stats/numberText';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { amountText } from './amountText';
import type { AnalysisRow } from './analysisRow';
import { CalendarGrid } from './CalendarGrid';
import { DayJournalButton } from './DayJournalButton';
import { useAnalysisContext } from './useAnalysisContext';

/**
 * The sideways travel a released drag needs to change the month.
 */
const SWIPE = 50;
/**
 * Used while there are no limits to read; one shared set keeps the value identical between
 * renders.
 */
const NO_DAYS: ReadonlySet<string> = new Set();

type CalendarTabProps = { trades: readonly AnalysisRow[]; measure: Measure };

/** The month in view: where the latest trade closed, or this month without any. */
function initialMonth(trades: readonly AnalysisRow[]): string {
  // Takes the last trade as the latest, so the list must be ordered by exit time with the newest
  // at the end. An empty list, a missing exit time or one that yields no month key falls through
  // to the current month.
  const latest = trades.at(-1)?.exitTime;
  return (latest && localMonthKey(latest)) || (localMonthKey(Date.now()) as string);
}

export function CalendarTab({ trades, measure }: CalendarTabProps) {
  const { colors } = useTheme();
  const { pointValues, currency, firstWeekday } = useAnalysisContext();
  // The initialiser runs on the first render only, so trades that change later do not move the
  // user away from the month in view.
  const [month, setMonth] = useState(() => initialMonth(trades));
  // Pressing the selected day again keeps it selected; only a change of month clears it.
  const [selectedDay, setSelectedDay] = useState<string | null>(null);
  const days = useMemo(() => dayTotals(trades, pointValues), [trades, pointValues]);
  const calendar = useMemo(() => buildCalendarMonth(month, days, measure, firstWeekday), [month, days, measure, firstWeekday]);
  const limits = useLimitDays();
  // Null means no single account is chosen, so the limits of every account count.
  const chosen = useTradeFilter().filter.account;
  // The days the account chosen above crossed, or any account.
  const crossed = useMemo(
    () => (limits ? crossedDays(limits.accounts.filter((account) => chosen === null || account.id === chosen), limits.days) : NO_DAYS),
    [limits, chosen],
  );
  // A trade belongs to the local day it closed on. The selected key comes from a grid cell's
  // `dayKey`, so both sides must use the same key format.
  const dayTrades = useMemo(
    () => (selectedDay ? trades.filter((trade) => localDayKey(trade.exitTime) === selectedDay) : []),
    [trades, selectedDay],
  );

  const move = (months: number) => {
    // The updater form builds on the latest month, so two quick presses on Next move two months
    // even before a redraw.
    setMonth((current) => shiftMonth(current, months));
    // Otherwise the list below would stay on a day of the month just left.
    setSelectedDay(null);
  };
  // The state setters never change, so the one responder made on first draw stays right.
  const [swipe] = useState(() =>
    PanResponder.create({
      // The drag is claimed on movement, not on touch, so plain presses still reach the day cells.
      // It must be clearly sideways: dx 30 with dy 10 passes, since 30 exceeds both 20 and 2 × 10,
      // but dx 30 with dy 20 fails against 40.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
      onPanResponderRelease: (_event, { dx }) => {
        // A drag claimed past 20 but released short of 50 changes nothing; exactly 50 counts.
        if (Math.abs(dx) < SWIPE) return;
        // Dragging left gives a negative dx and shows the next month: -60 adds one, 60 takes one
        // away.
        setMonth((current) => shiftMonth(current, dx < 0 ? 1 : -1));
        setSelectedDay(null);
      },
    }),
  );

  // A null day, when there is no best or worst to name, becomes a dash.
  const dayText = (day: CalendarDay | null) =>
    day ? `${formatDayLong(day.dayKey)}: ${amountText(measure === 'money' ? day.money : day.pnl, measure, currency)}` : '-';
  const textColor = { color: colors.text };
  const mutedColor = { color: colors.textMuted };

  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]} {...swipe.panHandlers}>
      <View style={styles.monthBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => move(-1)} style={styles.arrow}>
          <Feather name="chevron-left" size={24} color={colors.text} />
        </Pressable>
        <Text role="heading" style={[styles.monthTitle, textColor]}>
          {formatMonthYearShort(month)}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => move(1)} style={styles.arrow}>
          <Feather name="chevron-right" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.summary}>
        <Text style={[styles.summaryLine, textColor]}>
          {'Month total: '}
          <Text style={{ color: calendar.total > 0 ? colors.positive : calendar.total < 0 ? colors.negative : colors.neutral }}>
            {amountText(calendar.total, measure, currency)}
          </Text>
          {`  (${countText(calendar.count, 'trade')})`}
        </Text>
        <Text style={[styles.summaryLine, textColor]}>{`Win days: ${calendar.winDays}   Loss days: ${calendar.lossDays}`}</Text>
        <Text style={[styles.summaryLine, mutedColor]}>{`Best day: ${dayText(calendar.bestDay)}`}</Text>
        <Text style={[styles.summaryLine, mutedColor]}>{`Worst day: ${dayText(calendar.worstDay)}`}</Text>
      </View>
      <CalendarGrid
        label={formatMonthYearShort(month)}
        calendar={calendar}
        measure={measure}
        firstWeekday={firstWeekday}
        selectedDay={selectedDay}
        onSelectDay={setSelectedDay}
        crossedDays={crossed}
      />
      {selectedDay ? (
        <View style={styles.dayList}>
          <Text style={[styles.dayTitle, textColor]}>{formatDayLong(selectedDay)}</Text>
          {limits ? <DayLimitLines limits={limits} day={selectedDay} accountId={chosen ?? undefined} /> : null}
          <DayJournalButton day={selectedDay} />
          {dayTrades.length === 0 ? <Text style={mutedColor}>No trades closed on this day.</Text> : null}
          {dayTrades.map((trade) => (
            <TradeItem
              key={trade.id}
              trade={trade as TradeTile}
              onPress={() => router.push({ pathname: '/trades/[id]', params: { id: trade.id } })}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The arrows take their size from `TARGET_MIN`, not from the icon, so the area to press does not
 * depend on the drawing.
 */
const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, padding: 10 },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: TARGET_MIN, height: TARGET_MIN, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { fontSize: font.title, fontWeight: '700' },
  summary: { marginBottom: space.sm, gap: 2 },
  summaryLine: { fontSize: font.small },
  dayList: { marginTop: space.md },
  dayTitle: { fontSize: font.body, fontWeight: '700', marginBottom: space.sm },
});
