import { FigureTally, type FigureTrade, type Figures } from './figureTally';
import { timeOrdered } from './tradeOrder';

export type StatsTrade = FigureTrade;

/** The dashboard's figures for one period, computed from its closed trades only, in time order (oldest first). */
export interface TradeStats<T extends StatsTrade = StatsTrade> extends Figures<T> {
  closedTrades: T[];
  /** How many of the period's trades are still open: shown beside the closed ones, never in a figure. */
  openTrades: number;
}

export function calculateStats<T extends StatsTrade>(trades: readonly T[]): TradeStats<T> {
  const ordered = timeOrdered(trades.filter((trade) => trade.status === 'closed'));
  const tally = new FigureTally<T>();
  const closedTrades: T[] = [];
  for (const timed of ordered) {
    tally.add(timed);
    closedTrades.push(timed.trade);
  }
  const openTrades = trades.reduce((count, trade) => count + (trade.status === 'open' ? 1 : 0), 0);
  return { closedTrades, openTrades, ...tally.figures() };
}
