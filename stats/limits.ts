// An account's limits for a day, measured on the trader's local calendar day
// from the exact stored trades: the loss is the net money after fees of the
// trades closed that day (where Calendar puts a trade), the count is the
// trades entered that day (open ones too: the limit is on taking trades).
import { localDayKey } from './localDay';
import { moneyPnl, pointValueOf, type PointValues, type SizedTrade } from './money';
import { countText, toFixedText } from './numberText';

/** An account's limits; null is no limit. */
export interface AccountLimits {
  id: string;
  currency: string;
  /** The most money a day may lose, above 0. */
  dailyLossLimit: number | null;
  /** The most trades a day may enter. */
  maxTradesPerDay: number | null;
}

/** What the limits read of a trade. */
export interface LimitTrade extends SizedTrade {
  accountId: string;
  entryTime: string;
  exitTime?: string | null;
}

/** One account's day. */
export interface LimitDay {
  /** Net money after fees of the trades closed that day. */
  money: number;
  /** Trades entered that day. */
  entered: number;
}

/** Each account's days by their key (YYYY-MM-DD), only days holding a trade entered or closed. */
export type AccountDays = Map<string, Map<string, LimitDay>>;

/** Where a day stands against its account's limits. */
export interface DayLimitState {
  /** The loss is at the limit or past it. */
  lossReached: boolean;
  /** The trades entered are at the maximum or past it: no more today. */
  tradesReached: boolean;
  /**
   * The day broke a limit: a loss at the limit or past it (the money the
   * limit allows is spent), or more trades than the maximum allows.
   */
  crossed: boolean;
}

// Sums of exact cents come out a hair off in binary (0.1 + 0.2); a loss that
// reads as the limit must count as reaching it.
const reaches = (loss: number, limit: number) => loss >= limit - Math.max(1, limit) * 1e-9;

export function accountDays(trades: readonly LimitTrade[], pointValues: PointValues): AccountDays {
  const days: AccountDays = new Map();
  const dayOf = (accountId: string, key: string) => {
    let account = days.get(accountId);
    if (!account) days.set(accountId, (account = new Map()));
    let day = account.get(key);
    if (!day) account.set(key, (day = { money: 0, entered: 0 }));
    return day;
  };
  for (let at = 0; at < trades.length; at++) {
    const trade = trades[at];
    const entered = localDayKey(trade.entryTime);
    if (entered !== null) dayOf(trade.accountId, entered).entered += 1;
    const closed = localDayKey(trade.exitTime);
    const money = closed === null ? null : moneyPnl(trade, pointValueOf(trade.symbol, pointValues));
    if (closed !== null && money !== null) dayOf(trade.accountId, closed).money += money;
  }
  return days;
}

const NO_TRADES: LimitDay = { money: 0, entered: 0 };

export function dayLimitState(limits: AccountLimits, day: LimitDay = NO_TRADES): DayLimitState {
  const { dailyLossLimit, maxTradesPerDay } = limits;
  const lossReached = dailyLossLimit !== null && reaches(-day.money, dailyLossLimit);
  const tradesReached = maxTradesPerDay !== null && day.entered >= maxTradesPerDay;
  const tradesPast = maxTradesPerDay !== null && day.entered > maxTradesPerDay;
  return { lossReached, tradesReached, crossed: lossReached || tradesPast };
}

const hasLimit = (limits: AccountLimits) => limits.dailyLossLimit !== null || limits.maxTradesPerDay !== null;

// "−520 USD", "−520.35 USD": whole amounts without their zero cents.
const lossText = (amount: number, currency: string) => `−${toFixedText(Math.abs(amount), 2).replace(/\.00$/, '')} ${currency}`;

/** The lines a day shows for its account's limits, none while within them. */
export function limitLines(limits: AccountLimits, day: LimitDay = NO_TRADES): string[] {
  const state = dayLimitState(limits, day);
  const lines: string[] = [];
  if (state.lossReached && limits.dailyLossLimit !== null) {
    const loss = lossText(day.money, limits.currency);
    lines.push(`Daily loss limit reached: ${loss} of ${lossText(limits.dailyLossLimit, limits.currency)}`);
  }
  if (state.tradesReached) lines.push(`Trade limit reached: ${countText(day.entered, 'trade')} of ${limits.maxTradesPerDay}`);
  return lines;
}

/** The days on which any of the accounts crossed one of its limits. */
export function crossedDays(accounts: readonly AccountLimits[], days: AccountDays): Set<string> {
  const crossed = new Set<string>();
  for (const limits of accounts) {
    if (!hasLimit(limits)) continue;
    for (const [key, day] of days.get(limits.id) ?? []) if (dayLimitState(limits, day).crossed) crossed.add(key);
  }
  return crossed;
}

/**
 * The trading days kept within the limits, counted back from `today` to the
 * last day that crossed one (not counted); a day without a trade of these
 * accounts neither counts nor breaks it. Only accounts with a limit take part;
 * none: null, nothing to keep.
 */
export function keptStreak(accounts: readonly AccountLimits[], days: AccountDays, today: string): number | null {
  const limited = accounts.filter(hasLimit);
  if (limited.length === 0) return null;
  const tradingDays = new Set<string>();
  for (const limits of limited) for (const key of days.get(limits.id)?.keys() ?? []) if (key <= today) tradingDays.add(key);
  const crossed = crossedDays(limited, days);
  let kept = 0;
  for (const key of [...tradingDays].sort().reverse()) {
    if (crossed.has(key)) break;
    kept += 1;
  }
  return kept;
}
