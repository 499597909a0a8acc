import { breakdownBy } from '../breakdown';
import { buildCalendarMonth, dayTotals } from '../calendarMonth';
import { NO_FILTER, filterTrades } from '../tradeFilter';
import { CLOSED_TRADES } from './analysisJournal';

type Case = [exitIso: string, localTime: string, localDay: string];

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * Trades closed just before and just after local midnight belong to the local
 * day in the calendar, the day filter and by weekday, and show their hour of entry, whatever UTC's
 * date is; the fixture journal, in local times, keeps its September answers.
 */
export function localDayCases(zone: string, cases: Case[]) {
  describe(`local days in ${zone}`, () => {
    it.each(cases)('a trade closed at %s (%s local) belongs to %s', (exitIso, localTime, localDay) => {
      const trade = {
        ...CLOSED_TRADES[0], id: 'late', entryTime: exitIso, exitTime: exitIso, pnl: 3, result: 'win',
      };
      const calendar = buildCalendarMonth('2024-01', dayTotals([trade], {}), 'percent', 1);
      const marked = calendar.weeks.flatMap((week) => week.days).filter((day) => day.count > 0);
      expect(marked.map((day) => day.dayKey)).toEqual([localDay]);

      const custom = { ...NO_FILTER, preset: 'Custom' as const, from: localDay, to: localDay };
      expect(filterTrades([trade], custom, new Date(), 1)).toHaveLength(1);

      const [hour] = breakdownBy([trade], 'Hour of entry', {}, { strategies: new Map() }, 'percent');
      expect(hour.label).toBe(`${localTime.slice(0, 2)}:00`);

      // Held overnight, it still belongs to its exit's day: in the calendar and by weekday alike.
      const overnight = { ...trade, entryTime: new Date(Date.parse(exitIso) - 30 * 3600_000).toISOString() };
      const [weekday] = breakdownBy([overnight], 'Weekday', {}, { strategies: new Map() }, 'percent');
      const [year, month, date] = localDay.split('-').map(Number);
      expect(weekday.label).toBe(WEEKDAYS[new Date(year, month - 1, date, 12).getDay()]);
      const days = dayTotals([overnight], {});
      expect([...days.keys()]).toEqual([localDay]);
    });

    it('keeps the fixture journal on its local days', () => {
      const september = buildCalendarMonth('2024-09', dayTotals(CLOSED_TRADES, {}), 'percent', 1);
      expect(september.weeks.map((week) => week.total)).toEqual([2, 4, 1, 6, -2, 3]);
    });
  });
}
