import { moneyPnl, pointValueOf, type PointValues, type SizedTrade } from './money';
import { timeOrdered } from './tradeOrder';

/** What the balance reads of an account. */
export type BalanceAccount = { id: string; currency: string; startingBalance: number; startingDate: string };

/** A deposit or withdrawal as the balance reads it; `amount` is above 0, `kind` gives its direction. */
export type BalanceCash = { accountId: string; kind: 'deposit' | 'withdrawal'; date: string; amount: number };

/** A closed trade as the balance reads it. */
export type BalanceTrade = SizedTrade & {
  id?: string | null;
  accountId?: string | null;
  status?: string | null;
  entryTime?: string | null;
  exitTime?: string | null;
};

/** The balance after one event: the start, a deposit or withdrawal, or a trade. */
export interface BalancePoint {
  /** When, in milliseconds; a trade of no readable exit time comes last, at Infinity. */
  at: number;
  balance: number;
  /** Money lost by trading since the highest balance (money moved in or out since moves that peak with it). */
  drawdown: number;
  /** `drawdown` as a percentage of that peak; none while the peak is not above 0. */
  drawdownPercent: number | null;
  /** Whether money was moved here rather than traded: the curve steps. */
  cash: boolean;
}

/** The balance figures of one account, or of every account of one currency. */
export interface CurrencyBalance {
  currency: string;
  accountIds: string[];
  startingBalance: number;
  deposits: number;
  withdrawals: number;
  /** The closed trades' money result after fees. */
  netPnl: number;
  /** Starting balance + deposits − withdrawals + net P&L. */
  balance: number;
  /** Net P&L over the money put in (starting balance + deposits), in %; none when nothing was put in. */
  returnPercent: number | null;
  maxDrawdown: number;
  maxDrawdownPercent: number | null;
  /** Gross money gain over gross money loss; Infinity without a loss, none without a trade. */
  profitFactor: number | null;
  points: BalancePoint[];
}

type Flow = { at: number; amount: number };

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local midnight of a "YYYY-MM-DD" day, where its money counts: before that day's trades. */
function dayStart(day: string): number {
  const parts = DAY.exec(day);
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])).getTime() : NaN;
}

class BalanceWalk {
  balance = 0;
  private peak = 0;
  maxDrawdown = 0;
  maxDrawdownPercent: number | null = null;
  readonly points: BalancePoint[] = [];

  move(at: number, amount: number): void {
    this.balance += amount;
    // Moving money is neither gain nor loss: the peak moves with it.
    this.peak = Math.max(this.peak + amount, this.balance);
    this.mark(at, true);
  }

  trade(at: number, pnl: number): void {
    this.balance += pnl;
    if (this.balance > this.peak) this.peak = this.balance;
    this.mark(at, false);
  }

  private mark(at: number, cash: boolean): void {
    const drawdown = this.peak - this.balance;
    const drawdownPercent = this.peak > 0 ? (drawdown / this.peak) * 100 : null;
    if (drawdown > this.maxDrawdown) this.maxDrawdown = drawdown;
    if (drawdownPercent !== null && drawdownPercent >= (this.maxDrawdownPercent ?? 0)) this.maxDrawdownPercent = drawdownPercent;
    this.points.push({ at, balance: this.balance, drawdown, drawdownPercent, cash });
  }
}

function balanceOf(
  currency: string,
  accounts: readonly BalanceAccount[],
  cash: readonly BalanceCash[],
  trades: readonly BalanceTrade[],
  pointValues: PointValues,
): CurrencyBalance {
  const ids = new Set(accounts.map((account) => account.id));
  const ordered = timeOrdered(trades).filter(({ trade }) => trade.status === 'closed' && ids.has(trade.accountId ?? ''));
  const earliest = new Map<string, number>();
  const seen = (id: string, at: number) => {
    if (!Number.isNaN(at) && at < (earliest.get(id) ?? Infinity)) earliest.set(id, at);
  };
  for (const { trade, exitMs } of ordered) seen(trade.accountId as string, exitMs);
  let deposits = 0;
  let withdrawals = 0;
  const flows: Flow[] = [];
  for (const movement of cash) {
    if (!ids.has(movement.accountId)) continue;
    if (movement.kind === 'deposit') deposits += movement.amount;
    else withdrawals += movement.amount;
    // A movement of an unreadable day still counts, after everything else.
    const day = dayStart(movement.date);
    const at = Number.isNaN(day) ? Infinity : day;
    seen(movement.accountId, at);
    flows.push({ at, amount: movement.kind === 'deposit' ? movement.amount : -movement.amount });
  }
  for (const account of accounts) {
    // A trade or movement dated before the starting day still finds the starting balance there.
    seen(account.id, dayStart(account.startingDate));
    const start = earliest.get(account.id);
    flows.push({ at: start === undefined ? -Infinity : start - 1, amount: account.startingBalance });
  }
  flows.sort((a, b) => a.at - b.at || b.amount - a.amount);

  const walk = new BalanceWalk();
  let next = 0;
  let netPnl = 0;
  let gain = 0;
  let loss = 0;
  for (const { trade, exitMs } of ordered) {
    const at = Number.isNaN(exitMs) ? Infinity : exitMs;
    while (next < flows.length && flows[next].at <= at) walk.move(flows[next].at, flows[next++].amount);
    const pnl = moneyPnl(trade, pointValueOf(trade.symbol, pointValues)) ?? 0;
    netPnl += pnl;
    if (pnl > 0) gain += pnl;
    else loss -= pnl;
    walk.trade(at, pnl);
  }
  while (next < flows.length) walk.move(flows[next].at, flows[next++].amount);

  const startingBalance = accounts.reduce((sum, account) => sum + account.startingBalance, 0);
  const moneyIn = startingBalance + deposits;
  return {
    currency,
    accountIds: [...ids],
    startingBalance,
    deposits,
    withdrawals,
    netPnl,
    balance: walk.balance,
    returnPercent: moneyIn > 0 ? (netPnl / moneyIn) * 100 : null,
    maxDrawdown: walk.maxDrawdown,
    maxDrawdownPercent: walk.maxDrawdownPercent,
    profitFactor: ordered.length === 0 ? null : loss > 0 ? gain / loss : Infinity,
    points: walk.points,
  };
}

/**
 * The balance of the accounts, one set of figures per currency in the order
 * the currencies first come in the list: money of two currencies is never
 * added, and no rate is assumed. Trades and movements of accounts not listed
 * are left out; open trades do not move a balance.
 */
export function balancesByCurrency(
  accounts: readonly BalanceAccount[],
  cash: readonly BalanceCash[],
  trades: readonly BalanceTrade[],
  pointValues: PointValues,
): CurrencyBalance[] {
  const byCurrency = new Map<string, BalanceAccount[]>();
  for (const account of accounts) {
    const same = byCurrency.get(account.currency);
    if (same) same.push(account);
    else byCurrency.set(account.currency, [account]);
  }
  return [...byCurrency].map(([currency, members]) => balanceOf(currency, members, cash, trades, pointValues));
}
