import {
  type DurationStats,
  type Rates,
  type TradeLike,
  type WinLoseStreak,
  outcomeOf,
} from './tradeHelper';
import type { TimedTrade } from './tradeOrder';

/** The trade fields the figures read; a reader that needs only the figures reads these columns. */
export const FIGURE_FIELDS = [
  'id', 'status', 'tradeType', 'entryPrice', 'exitPrice', 'entryTime', 'exitTime', 'pnl', 'result',
] as const;

export type FigureTrade = TradeLike & { id?: string | null; status?: string | null };

/** The figures of one set of trades (a period, a day, a strategy, …). */
export interface Figures<T> {
  totalPnl: number;
  avgPnL: number;
  maxWin: number;
  maxLoss: number;
  bestTrade: T | null;
  tradeDurationStats: DurationStats;
  currentEquity: number;
  maxDrawdown: number;
  winLoseStreak: WinLoseStreak;
  profitFactor: number;
  rates: Rates;
}

// A broken price or pnl must show as 0 on a card, while an unbounded profit factor stays Infinity.
const orZero = (value: number): number => (Number.isNaN(value) ? 0 : value);

const moveOf = (trade: TradeLike, entry: number, exit: number): number =>
  trade.tradeType === 'short' ? ((entry - exit) / entry) * 100 : ((exit - entry) / entry) * 100;

/**
 * Every dashboard figure (total and average move, largest
 * win and loss, best trade, durations, equity, drawdown, streaks, profit
 * factor, outcome counts) gathered in one pass. Feed it trades in time order,
 * oldest first: drawdown, streaks and the best trade's tie depend on it. To
 * break a list down (by day, strategy, emotion…), keep one tally per group
 * and feed each trade to its group's.
 */
export class FigureTally<T extends FigureTrade> {
  private added = 0;
  private moveSum = 0;
  private moveCount = 0;
  private maxWin = 0;
  private maxLoss = 0;
  private bestTrade: T | null = null;
  private bestPnl = 0;
  private longest = 0;
  private shortest: number | null = null;
  private equity = 0;
  private peak = 0;
  private maxDrawdown = 0;
  private winRun = 0;
  private lossRun = 0;
  private streak: WinLoseStreak = { maxWinStreak: 0, maxLossStreak: 0 };
  private profit = 0;
  private loss = 0;
  private rates: Rates = { wins: 0, losses: 0, breakevens: 0 };

  add({ trade, entryMs, exitMs }: TimedTrade<T>): void {
    this.added += 1;
    const { entryPrice: entry, exitPrice: exit } = trade;
    // Largest win and loss read an open trade's missing exit as 0; the total
    // and average take only trades whose prices give a real move.
    if ((entry ?? 0) > 0) {
      const move = moveOf(trade, entry as number, exit ?? 0);
      if (move > this.maxWin) this.maxWin = move;
      if (move < this.maxLoss) this.maxLoss = move;
      if (Number.isFinite(entry) && Number.isFinite(exit)) {
        this.moveSum += move;
        this.moveCount += 1;
      }
    }

    const pnl = trade.pnl ?? 0;
    if (this.bestTrade === null || pnl > this.bestPnl) {
      this.bestTrade = trade;
      this.bestPnl = pnl;
    }

    const seconds = (exitMs - entryMs) / 1000;
    if (!Number.isNaN(seconds)) {
      if (seconds > this.longest) this.longest = seconds;
      if (this.shortest === null || seconds < this.shortest) this.shortest = seconds;
    }

    this.equity += pnl;
    if (this.equity > this.peak) this.peak = this.equity;
    if (this.peak - this.equity > this.maxDrawdown) this.maxDrawdown = this.peak - this.equity;

    if (pnl > 0) this.profit += pnl;
    else this.loss += Math.abs(pnl);

    const outcome = outcomeOf(trade);
    this.winRun = outcome === 'win' ? this.winRun + 1 : 0;
    this.lossRun = outcome === 'loss' ? this.lossRun + 1 : 0;
    if (this.winRun > this.streak.maxWinStreak) this.streak.maxWinStreak = this.winRun;
    if (this.lossRun > this.streak.maxLossStreak) this.streak.maxLossStreak = this.lossRun;
    if (outcome === 'win') this.rates.wins += 1;
    else if (outcome === 'loss') this.rates.losses += 1;
    else this.rates.breakevens += 1;
  }

  /** How many trades have been added. */
  get tradeCount(): number {
    return this.added;
  }

  figures(): Figures<T> {
    const profitFactor = this.added === 0 ? 0 : this.loss === 0 ? Infinity : this.profit / this.loss;
    return {
      totalPnl: orZero(this.moveSum),
      avgPnL: orZero(this.moveCount === 0 ? 0 : this.moveSum / this.moveCount),
      maxWin: orZero(this.maxWin),
      maxLoss: orZero(this.maxLoss),
      bestTrade: this.bestTrade,
      tradeDurationStats: { longestDuration: this.longest, shortestDuration: this.shortest ?? 0 },
      currentEquity: orZero(this.equity),
      maxDrawdown: orZero(this.maxDrawdown),
      winLoseStreak: { ...this.streak },
      profitFactor: orZero(profitFactor),
      rates: { ...this.rates },
    };
  }
}
