import type { AnalysisTrade } from './analysisTrade';
import { dayKeyOf, localDayKey } from './localDay';
import { moneyPnl, pointValueOf, type PointValues } from './money';
import { outcomeOf } from './tradeHelper';
import type { Weekday } from './weekStart';

/** Percent sums of the trades' pnl, or money after fees. */
export type Measure = 'percent' | 'money';

/** How a day is coloured: by the sign of its sum, grey when it held only breakevens, plain without trades. */
export type DayTone = 'gain' | 'loss' | 'even' | 'none';

export interface DayTotals {
  count: number;
  pnl: number;
  money: number;
  /** Every trade of the day is a breakeven. */
  onlyBreakevens: boolean;
}

export interface CalendarDay extends DayTotals {
  dayKey: string;
  dayNumber: number;
  /** Days of the neighbouring months fill the first and last rows, blank. */
  inMonth: boolean;
  tone: DayTone;
  /** Size relative to the month's largest day in the measure shown, 0 to 1. */
  intensity: number;
}

export interface CalendarWeek {
  days: CalendarDay[];
  /** The sum of the week's days in this month, in the measure shown. */
  total: number;
  count: number;
}

export interface CalendarMonth {
  monthKey: string;
  weeks: CalendarWeek[];
  total: number;
  count: number;
  winDays: number;
  lossDays: number;
  bestDay: CalendarDay | null;
  worstDay: CalendarDay | null;
}

const EMPTY_DAY: DayTotals = { count: 0, pnl: 0, money: 0, onlyBreakevens: false };

/** Closed trades summed by the local day of their exit; one pass over the journal serves every month. */
export function dayTotals(trades: readonly AnalysisTrade[], pointValues: PointValues): Map<string, DayTotals> {
  const days = new Map<string, DayTotals>();
  for (let at = 0; at < trades.length; at++) {
    const trade = trades[at];
    const key = localDayKey(trade.exitTime);
    if (key === null) continue;
    const day = days.get(key) ?? { count: 0, pnl: 0, money: 0, onlyBreakevens: true };
    day.count += 1;
    day.pnl += Number.isFinite(trade.pnl) ? (trade.pnl as number) : 0;
    day.money += moneyPnl(trade, pointValueOf(trade.symbol, pointValues)) ?? 0;
    day.onlyBreakevens = day.onlyBreakevens && outcomeOf(trade) === 'breakeven';
    days.set(key, day);
  }
  return days;
}

const measured = (day: DayTotals, measure: Measure): number => (measure === 'money' ? day.money : day.pnl);

function toneOf(day: DayTotals, value: number): DayTone {
  if (day.count === 0) return 'none';
  if (day.onlyBreakevens || value === 0) return 'even';
  return value > 0 ? 'gain' : 'loss';
}

/**
 * The grid of one month ("YYYY-MM"): whole weeks starting on `firstWeekday`,
 * days of the neighbouring months blank and left out of every total, so the
 * week totals add up to the month's.
 */
export function buildCalendarMonth(
  monthKey: string,
  days: ReadonlyMap<string, DayTotals>,
  measure: Measure,
  firstWeekday: Weekday,
): CalendarMonth {
  const [year, month] = monthKey.split('-').map(Number);
  const monthIndex = month - 1;
  const lead = (new Date(year, monthIndex, 1, 12).getDay() - firstWeekday + 7) % 7;
  const length = new Date(year, monthIndex + 1, 0, 12).getDate();
  const rows = Math.ceil((lead + length) / 7);

  let largest = 0;
  for (let date = 1; date <= length; date += 1) {
    const day = days.get(dayKeyOf(year, monthIndex, date));
    if (day) largest = Math.max(largest, Math.abs(measured(day, measure)));
  }

  const result: CalendarMonth = { monthKey, weeks: [], total: 0, count: 0, winDays: 0, lossDays: 0, bestDay: null, worstDay: null };
  for (let row = 0; row < rows; row += 1) {
    const week: CalendarWeek = { days: [], total: 0, count: 0 };
    for (let column = 0; column < 7; column += 1) {
      const date = row * 7 + column - lead + 1;
      const dayKey = dayKeyOf(year, monthIndex, date);
      const inMonth = date >= 1 && date <= length;
      const totals = inMonth ? (days.get(dayKey) ?? EMPTY_DAY) : EMPTY_DAY;
      const value = measured(totals, measure);
      const tone = toneOf(totals, value);
      const cell: CalendarDay = {
        ...totals,
        dayKey,
        dayNumber: Number(dayKey.slice(8)),
        inMonth,
        tone,
        intensity: tone === 'gain' || tone === 'loss' ? Math.abs(value) / largest : 0,
      };
      week.days.push(cell);
      if (totals.count === 0) continue;
      week.total += value;
      week.count += totals.count;
      if (tone === 'gain') result.winDays += 1;
      if (tone === 'loss') result.lossDays += 1;
      if (result.bestDay === null || value > measured(result.bestDay, measure)) result.bestDay = cell;
      if (result.worstDay === null || value < measured(result.worstDay, measure)) result.worstDay = cell;
    }
    result.total += week.total;
    result.count += week.count;
    result.weeks.push(week);
  }
  return result;
}
