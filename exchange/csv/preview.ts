import { contractRoot, hasPointValue, moneyPnl, pointValueOf, symbolKey, type PointValues } from '@/stats/money';

import type { BuildResult } from './buildTrades';
import type { FeeApart, ParsedTrade } from './types';

export const PREVIEW_SIZE = 50;
const CENT = 0.01;

export type PreviewTrade = ParsedTrade & {
  moneyPnl: number | null;
  /** The file's P&L differs from the computed one by more than a cent. */
  pnlMismatch: boolean;
};

/** A point value for a symbol, or for a futures root and so all its contract months. */
export type PointValueSuggestion = { symbol: string; pointValue: number };

export type Preview = {
  trades: PreviewTrade[];
  total: number;
  mismatches: number;
  /** Steady multiples that differ from a point value the user has set. */
  suggestions: PointValueSuggestion[];
  /** Steady multiples for symbols with no point value set: used here, and saved with the import. */
  derived: PointValueSuggestion[];
  /** Fees paid in other assets than the trades' money, totalled by asset; in no P&L. */
  feesApart: FeeApart[];
  /** The currencies the file's money is in, as it says; empty when it says none. */
  currencies: string[];
  /** Futures roots the file gives no point value for and none is set: the user is asked. */
  unpriced: UnpricedRoot[];
};

/** A futures root whose point value nothing says, and its contract months in the file. */
export type UnpricedRoot = { root: string; symbols: string[] };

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

/** The point values set, with those the preview takes from the file. */
export const withDerived = (pointValues: PointValues, derived: readonly PointValueSuggestion[]): PointValues =>
  derived.length === 0 ? pointValues : { ...pointValues, ...Object.fromEntries(derived.map(({ symbol, pointValue }) => [symbol, pointValue])) };

/** What a point value is set for: a contract month's root, any other symbol itself. */
const pointValueKey = (symbol: string) => contractRoot(symbol) ?? symbolKey(symbol);

/**
 * What the user sees before importing: the first trades with their money
 * P&L, and those whose P&L differs from the file's own. Where the file's
 * P&L is one steady multiple of the move for a symbol (or a futures root),
 * the multiple is its point value: taken as it is when none is set, offered
 * as a suggestion when the one set differs. A contract multiplier the file
 * gives is taken the same way.
 */
export function buildPreview({ trades, multipliers }: BuildResult, pointValues: PointValues): Preview {
  const byKey = new Map<string, ParsedTrade[]>();
  for (const trade of trades) {
    if (trade.brokerPnl === null) continue;
    const key = pointValueKey(trade.symbol);
    const list = byKey.get(key);
    if (list) list.push(trade);
    else byKey.set(key, [trade]);
  }
  const suggestions: PointValueSuggestion[] = [];
  const derived: PointValueSuggestion[] = [];
  for (const [symbol, list] of byKey) {
    const multiple = consistentMultiple(list);
    if (multiple === null) continue;
    const inUse = pointValueOf(list[0].symbol, pointValues);
    const set = Object.prototype.hasOwnProperty.call(pointValues, symbol) || Object.prototype.hasOwnProperty.call(pointValues, symbolKey(list[0].symbol));
    if (!set && Math.abs(multiple - inUse) > 1e-9) derived.push({ symbol, pointValue: multiple });
    else if (Math.abs(multiple - inUse) > 1e-9) suggestions.push({ symbol, pointValue: multiple });
  }
  // A contract multiplier the file gives is the point value of its symbol, unless one is set.
  for (const [symbol, multiplier] of Object.entries(multipliers)) {
    const set = hasPointValue(symbol, pointValues);
    if (!set && multiplier !== pointValueOf(symbol, pointValues) && !derived.some((entry) => entry.symbol === symbol)) {
      derived.push({ symbol, pointValue: multiplier });
    }
  }
  const effective = withDerived(pointValues, derived);
  const apart = new Map<string, number>();
  const currencies = new Set<string>();
  for (const trade of trades) {
    if (trade.currency) currencies.add(trade.currency);
    if (!trade.feesApart) continue;
    for (const [asset, amount] of Object.entries(trade.feesApart)) apart.set(asset, (apart.get(asset) ?? 0) + amount);
  }
  let mismatches = 0;
  const checked = trades.map((trade): PreviewTrade => {
    const moneyPnl = moneyPnlOf(trade, pointValueOf(trade.symbol, effective));
    const pnlMismatch = trade.brokerPnl !== null && moneyPnl !== null && Math.abs(moneyPnl - trade.brokerPnl) > CENT;
    if (pnlMismatch) mismatches++;
    return { ...trade, moneyPnl, pnlMismatch };
  });
  const feesApart = [...apart].map(([asset, amount]) => ({ asset, amount }));
  const unpriced = new Map<string, Set<string>>();
  for (const trade of trades) {
    const root = contractRoot(trade.symbol);
    if (root === null || Object.prototype.hasOwnProperty.call(effective, root) || Object.prototype.hasOwnProperty.call(effective, symbolKey(trade.symbol))) continue;
    const months = unpriced.get(root);
    if (months) months.add(trade.symbol);
    else unpriced.set(root, new Set([trade.symbol]));
  }
  return {
    trades: checked.slice(0, PREVIEW_SIZE),
    total: trades.length,
    mismatches,
    suggestions,
    derived,
    feesApart,
    currencies: [...currencies].sort(),
    unpriced: [...unpriced].map(([root, symbols]) => ({ root, symbols: [...symbols].sort() })),
  };
}
