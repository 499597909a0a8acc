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
  const tally = new FigureTally<T>();
  const closedTrades: T[] = [];
  let openTrades = 0;
  // The whole list's order, shared with the other views; open trades are only counted.
  const ordered = timeOrdered(trades);
  for (let at = 0; at < ordered.length; at++) {
    const timed = ordered[at];
    if (timed.trade.status !== 'closed') {
      if (timed.trade.status === 'open') openTrades += 1;
      continue;
    }
    tally.add(timed);
    closedTrades.push(timed.trade);
  }
  return { closedTrades, openTrades, ...tally.figures() };
}
