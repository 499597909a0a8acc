import { moneyPnl, pointValueOf, type PointValues } from '@/stats/money';

import type { BuildResult } from './buildTrades';
import type { ParsedTrade } from './types';

export const PREVIEW_SIZE = 50;
const CENT = 0.01;

export type PreviewTrade = ParsedTrade & {
  moneyPnl: number | null;
  /** The file's P&L differs from the computed one by more than a cent. */
  pnlMismatch: boolean;
};

export type PointValueSuggestion = { symbol: string; pointValue: number };

export type Preview = {
  trades: PreviewTrade[];
  total: number;
  mismatches: number;
  suggestions: PointValueSuggestion[];
};

/** Price move in the trade's direction times its quantity: the P&L of one point value. */
function movedUnits(trade: ParsedTrade): number | null {
  if (trade.exitPrice === null) return null;
  const move = trade.direction === 'short' ? trade.entryPrice - trade.exitPrice : trade.exitPrice - trade.entryPrice;
  return move * trade.quantity;
}

/** Money P&L of a closed trade after fees, as the journal computes it. */
export function moneyPnlOf(trade: ParsedTrade, pointValue: number): number | null {
  return moneyPnl({ ...trade, tradeType: trade.direction }, pointValue);
}

const significant = (value: number) => Number(value.toPrecision(6));

/**
 * The multiple that turns move × quantity into the file's P&L on every row of
 * one symbol, before fees or after them, when there is one (a futures point
 * value). Needs two rows that agree, so one row's rounding is not taken for it.
 */
function consistentMultiple(trades: readonly ParsedTrade[]): number | null {
  const rows = trades.filter((trade) => trade.brokerPnl !== null && (movedUnits(trade) ?? 0) !== 0);
  if (rows.length < 2) return null;
  const widest = rows.reduce((a, b) => (Math.abs(movedUnits(b)!) > Math.abs(movedUnits(a)!) ? b : a));
  for (const withFees of [false, true]) {
    const pnlOf = (trade: ParsedTrade) => trade.brokerPnl! + (withFees ? trade.fees : 0);
    const multiple = significant(pnlOf(widest) / movedUnits(widest)!);
    if (multiple > 0 && rows.every((trade) => Math.abs(pnlOf(trade) - multiple * movedUnits(trade)!) <= CENT)) {
      return multiple;
    }
  }
  return null;
}

/**
 * What the user sees before importing: the first trades with their money
 * P&L, those whose P&L differs from the file's own, and for each symbol
 * whose file P&L is one steady multiple of the move other than its point
 * value in use, that multiple as a suggestion.
 */
export function buildPreview({ trades }: BuildResult, pointValues: PointValues): Preview {
  let mismatches = 0;
  const bySymbol = new Map<string, ParsedTrade[]>();
  const checked = trades.map((trade): PreviewTrade => {
    const moneyPnl = moneyPnlOf(trade, pointValueOf(trade.symbol, pointValues));
    const pnlMismatch = trade.brokerPnl !== null && moneyPnl !== null && Math.abs(moneyPnl - trade.brokerPnl) > CENT;
    if (pnlMismatch) mismatches++;
    if (trade.brokerPnl !== null) {
      const list = bySymbol.get(trade.symbol);
      if (list) list.push(trade);
      else bySymbol.set(trade.symbol, [trade]);
    }
    return { ...trade, moneyPnl, pnlMismatch };
  });
  const suggestions: PointValueSuggestion[] = [];
  for (const [symbol, list] of bySymbol) {
    const multiple = consistentMultiple(list);
    if (multiple !== null && Math.abs(multiple - pointValueOf(symbol, pointValues)) > 1e-9) {
      suggestions.push({ symbol, pointValue: multiple });
    }
  }
  return { trades: checked.slice(0, PREVIEW_SIZE), total: trades.length, mismatches, suggestions };
}
