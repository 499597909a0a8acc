import { localMidnight } from './localDay';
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

/** One currency's running figures. */
class CurrencyWalk {
  readonly walk = new BalanceWalk();
  readonly accountIds: string[] = [];
  readonly flows: Flow[] = [];
  private next = 0;
  startingBalance = 0;
  deposits = 0;
  withdrawals = 0;
  netPnl = 0;
  trades = 0;
  private gain = 0;
  private loss = 0;

  constructor(readonly currency: string) {}

  /** Money moved up to `at`, as steps before what happens then. */
  moveUntil(at: number): void {
    const { flows } = this;
    while (this.next < flows.length && flows[this.next].at <= at) {
      const flow = flows[this.next++];
      this.walk.move(flow.at, flow.amount);
    }
  }

  trade(at: number, pnl: number): void {
    this.moveUntil(at);
    this.trades += 1;
    this.netPnl += pnl;
    if (pnl > 0) this.gain += pnl;
    else this.loss -= pnl;
    this.walk.trade(at, pnl);
  }

  figures(): CurrencyBalance {
    this.moveUntil(Infinity);
    const { walk } = this;
    const moneyIn = this.startingBalance + this.deposits;
    return {
      currency: this.currency,
      accountIds: this.accountIds,
      startingBalance: this.startingBalance,
      deposits: this.deposits,
      withdrawals: this.withdrawals,
      netPnl: this.netPnl,
      balance: walk.balance,
      returnPercent: moneyIn > 0 ? (this.netPnl / moneyIn) * 100 : null,
      maxDrawdown: walk.maxDrawdown,
      maxDrawdownPercent: walk.maxDrawdownPercent,
      profitFactor: this.trades === 0 ? null : this.loss > 0 ? this.gain / this.loss : Infinity,
      points: walk.points,
    };
  }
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
  const walks = new Map<string, CurrencyWalk>();
  const byAccount = new Map<string, CurrencyWalk>();
  for (const account of accounts) {
    let walk = walks.get(account.currency);
    if (!walk) walks.set(account.currency, (walk = new CurrencyWalk(account.currency)));
    walk.accountIds.push(account.id);
    walk.startingBalance += account.startingBalance;
    byAccount.set(account.id, walk);
  }
  // One pass over the trades for every currency: a journal's trades are many, its accounts few.
  const ordered = timeOrdered(trades);
  const earliest = new Map<string, number>();
  const seen = (id: string, at: number) => {
    if (!Number.isNaN(at) && at < (earliest.get(id) ?? Infinity)) earliest.set(id, at);
  };
  for (let at = 0; at < ordered.length; at++) {
    const { trade, exitMs } = ordered[at];
    const id = trade.accountId ?? '';
    if (trade.status === 'closed' && byAccount.has(id) && !earliest.has(id)) seen(id, exitMs);
  }
  for (const movement of cash) {
    const walk = byAccount.get(movement.accountId);
    if (!walk) continue;
    if (movement.kind === 'deposit') walk.deposits += movement.amount;
    else walk.withdrawals += movement.amount;
    // A day's money counts at its local midnight, before that day's trades;
    // a movement of an unreadable day still counts, after everything else.
    const day = localMidnight(movement.date);
    const at = Number.isNaN(day) ? Infinity : day;
    seen(movement.accountId, at);
    walk.flows.push({ at, amount: movement.kind === 'deposit' ? movement.amount : -movement.amount });
  }
  for (const account of accounts) {
    // A trade or movement dated before the starting day still finds the starting balance there.
    seen(account.id, localMidnight(account.startingDate));
    const start = earliest.get(account.id);
    byAccount.get(account.id)?.flows.push({ at: start === undefined ? -Infinity : start - 1, amount: account.startingBalance });
  }
  for (const walk of walks.values()) walk.flows.sort((a, b) => a.at - b.at || b.amount - a.amount);

  for (let at = 0; at < ordered.length; at++) {
    const { trade, exitMs } = ordered[at];
    const walk = trade.status === 'closed' ? byAccount.get(trade.accountId ?? '') : undefined;
    if (walk) walk.trade(Number.isNaN(exitMs) ? Infinity : exitMs, moneyPnl(trade, pointValueOf(trade.symbol, pointValues)) ?? 0);
  }
  return [...walks.values()].map((walk) => walk.figures());
}
