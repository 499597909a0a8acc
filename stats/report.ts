import { balancesByCurrency, type BalanceAccount, type BalanceCash } from './accountBalance';
import type { AnalysisTrade } from './analysisTrade';
import { breakdownBy, DIMENSIONS, type BreakdownGroup, type BreakdownNames, type Dimension } from './breakdown';
import { buildCalendarMonth, dayTotals, type CalendarMonth, type Measure } from './calendarMonth';
import { groupFiguresOf, type GroupFigures } from './groupFigures';
import { dayKeyOf, localMidnight } from './localDay';
import { moneyPnl, pointValueOf, rMultiple, type PointValues } from './money';
import { monthsOf, orderedRange, type DayRange } from './reportRange';
import { NO_FILTER, filterTrades, type FilterableTrade } from './tradeFilter';
import { timeOrdered } from './tradeOrder';
import type { Weekday } from './weekStart';

/** What the report reads of a trade: the analysis' fields and the account its money is in. */
export type ReportTrade = AnalysisTrade & FilterableTrade & { accountId?: string | null };

/** A day's journal entry as the report prints it. */
export type ReportDayEntry = { day: string; accountId: string | null; plan: string; review: string };

export interface ReportInput {
  trades: readonly ReportTrade[];
  range: DayRange;
  /** One account's trades and entries; null: every account's. */
  account: string | null;
  /** Every account, whose currency its trades' money is in; a trade of an account not listed is in `fallbackCurrency`. */
  accounts: readonly BalanceAccount[];
  /** The accounts' deposits and withdrawals, for the balance over the range. */
  cash: readonly BalanceCash[];
  fallbackCurrency: string;
  pointValues: PointValues;
  names: BreakdownNames;
  entries: readonly ReportDayEntry[];
  firstWeekday: Weekday;
}

/** The money of the trades held in one currency: never added to another currency's. */
export interface CurrencyFigures {
  currency: string;
  count: number;
  net: number;
  /** The running total after each closed trade, in time order. */
  curve: number[];
  maxDrawdown: number;
  /** The accounts' balance in this currency before the range and after each trade or money moved in it; none for trades of no stored account. */
  balance: number[] | null;
}

export interface ReportTradeLine {
  trade: ReportTrade;
  currency: string;
  money: number | null;
  r: number | null;
}

export interface ReportGroup {
  dimension: Dimension;
  group: BreakdownGroup;
}

export interface Report {
  range: DayRange;
  account: string | null;
  /** Closed trades whose exit falls in the range; open ones entered in it are only counted. */
  closedCount: number;
  openCount: number;
  currencies: CurrencyFigures[];
  /** Win rate, profit factor, expectancy in R (with `rCount`), as Breakdown figures them. */
  figures: GroupFigures;
  /** Money while one currency is in play; percent otherwise, since amounts of two currencies do not add up. */
  measure: Measure;
  months: CalendarMonth[];
  best: ReportTradeLine[];
  worst: ReportTradeLine[];
  strongest: ReportGroup[];
  weakest: ReportGroup[];
  rulesKept: BreakdownGroup[];
  journal: ReportDayEntry[];
}

/** How many trades and groups each end of a list shows. */
const REPORT_TOP = 3;

// Rules kept has its own section; the other dimensions compete for strongest and weakest.
const GROUP_DIMENSIONS = DIMENSIONS.filter((dimension) => dimension !== 'Rules kept');

function currencyFigures(closed: readonly ReportTrade[], currencyOf: (trade: ReportTrade) => string, pointValues: PointValues) {
  const byCurrency = new Map<string, CurrencyFigures & { peak: number }>();
  const ordered = timeOrdered(closed);
  for (let at = 0; at < ordered.length; at++) {
    const { trade } = ordered[at];
    const currency = currencyOf(trade);
    let figures = byCurrency.get(currency);
    if (!figures) byCurrency.set(currency, (figures = { currency, count: 0, net: 0, curve: [], maxDrawdown: 0, balance: null, peak: 0 }));
    figures.count += 1;
    figures.net += moneyPnl(trade, pointValueOf(trade.symbol, pointValues)) ?? 0;
    figures.peak = Math.max(figures.peak, figures.net);
    figures.curve.push(figures.net);
    figures.maxDrawdown = Math.max(figures.maxDrawdown, figures.peak - figures.net);
  }
  return [...byCurrency.values()]
    .map(({ peak: _peak, ...figures }) => figures)
    .sort((a, b) => (a.currency < b.currency ? -1 : a.currency > b.currency ? 1 : 0));
}

/** Each currency's balance: the last one before the range, then every one in it. */
function balancesOver(input: ReportInput, range: DayRange): Map<string, number[]> {
  const accounts = input.account === null ? input.accounts : input.accounts.filter((account) => account.id === input.account);
  const start = localMidnight(range.from);
  const [y, m, d] = range.to.split('-').map(Number);
  const end = localMidnight(dayKeyOf(y, m - 1, d + 1));
  const curves = new Map<string, number[]>();
  for (const { currency, points } of balancesByCurrency(accounts, input.cash, input.trades, input.pointValues)) {
    let opening = 0;
    const inRange: number[] = [];
    for (const point of points) {
      if (point.at < start) opening = point.balance;
      else if (point.at < end) inRange.push(point.balance);
    }
    curves.set(currency, [opening, ...inRange]);
  }
  return curves;
}

/** The best and worst trades by their move in %, the dashboard's own measure of a trade, so currencies compare. */
function tradeEnds(closed: readonly ReportTrade[], line: (trade: ReportTrade) => ReportTradeLine) {
  const ordered = timeOrdered(closed).map(({ trade }) => trade);
  const pnl = (trade: ReportTrade) => (Number.isFinite(trade.pnl) ? (trade.pnl as number) : 0);
  const best = ordered.filter((trade) => pnl(trade) > 0).sort((a, b) => pnl(b) - pnl(a));
  const worst = ordered.filter((trade) => pnl(trade) < 0).sort((a, b) => pnl(a) - pnl(b));
  return { best: best.slice(0, REPORT_TOP).map(line), worst: worst.slice(0, REPORT_TOP).map(line) };
}

function groupEnds(closed: readonly ReportTrade[], input: ReportInput, measure: Measure) {
  const groups: ReportGroup[] = [];
  for (const dimension of GROUP_DIMENSIONS) {
    for (const group of breakdownBy(closed, dimension, input.pointValues, input.names, measure)) {
      // A group holding every trade says nothing the totals do not.
      if (group.figures.count < closed.length) groups.push({ dimension, group });
    }
  }
  const total = ({ group: { figures } }: ReportGroup) => (measure === 'money' ? figures.totalMoney : figures.totalPnl);
  const strongest = groups.filter((group) => total(group) > 0).sort((a, b) => total(b) - total(a));
  const weakest = groups.filter((group) => total(group) < 0).sort((a, b) => total(a) - total(b));
  return { strongest: strongest.slice(0, REPORT_TOP), weakest: weakest.slice(0, REPORT_TOP) };
}

/**
 * Every figure of a week's, month's or chosen days' report, for one account
 * or all of them. The screen and the printed document both draw this, so
 * the PDF's figures are the app's. A trade's day is the local day of its
 * exit (of its entry while open), as in the Calendar and the date filter.
 */
export function buildReport(input: ReportInput): Report {
  const range = orderedRange(input.range);
  const chosen = filterTrades(input.trades, { ...NO_FILTER, preset: 'Custom', ...range, account: input.account }, new Date(), input.firstWeekday);
  const closed = chosen.filter((trade) => trade.status === 'closed');
  const openCount = chosen.filter((trade) => trade.status === 'open').length;
  const accountCurrencies = new Map(input.accounts.map((account) => [account.id, account.currency]));
  const currencyOf = (trade: ReportTrade) => accountCurrencies.get(trade.accountId ?? '') ?? input.fallbackCurrency;
  const balances = balancesOver(input, range);
  const currencies = currencyFigures(closed, currencyOf, input.pointValues).map((figures) => ({
    ...figures,
    balance: balances.get(figures.currency) ?? null,
  }));
  const measure: Measure = currencies.length > 1 ? 'percent' : 'money';
  const days = dayTotals(closed, input.pointValues);
  const line = (trade: ReportTrade): ReportTradeLine => {
    const pointValue = pointValueOf(trade.symbol, input.pointValues);
    return { trade, currency: currencyOf(trade), money: moneyPnl(trade, pointValue), r: rMultiple(trade, pointValue) };
  };
  return {
    range,
    account: input.account,
    closedCount: closed.length,
    openCount,
    currencies,
    figures: groupFiguresOf(closed, input.pointValues),
    measure,
    months: monthsOf(range).map((month) => buildCalendarMonth(month, days, measure, input.firstWeekday)),
    ...tradeEnds(closed, line),
    ...groupEnds(closed, input, measure),
    rulesKept: breakdownBy(closed, 'Rules kept', input.pointValues, input.names, measure),
    journal: input.entries
      .filter((entry) => entry.day >= range.from && entry.day <= range.to)
      .filter((entry) => input.account === null || entry.accountId === null || entry.accountId === input.account)
      .filter((entry) => entry.plan.trim() !== '' || entry.review.trim() !== '')
      .sort((a, b) => (a.day < b.day ? -1 : a.day > b.day ? 1 : (a.accountId ?? '') < (b.accountId ?? '') ? -1 : 1)),
  };
}
