import { parseRuleChecks, ruleChecksColumn } from '@/domain/ruleChecks';
import { tagsColumn } from '@/domain/tagsColumn';
import { getResultFromTrade } from '@/domain/tradeResult';
import { moneyAtRisk } from '@/stats/money';
import { readPrice } from '@/stats/numberText';
import { pnlPercent } from '@/stats/tradePnl';
import { MAIN_ACCOUNT_ID } from '@/queries/accounts';
import type { Trade, TradeInput } from '@/storage';

import type { Direction, TradeFormValues } from './formValues';

export type TradeDraft = {
  form: TradeFormValues;
  direction: Direction;
  /** The TP/SL switch: without it the trade has no levels. */
  hasLevels: boolean;
  /** The route's `id`: the trade being edited. */
  routeId: string | undefined;
  /** The stored version of that trade, when it was found. */
  loadedTrade: Trade | null;
  /** Money per point of price for the trade's symbol. */
  pointValue: number;
  /** The ids of the chosen strategy's rules the form offered, in order; null while they are not read yet. */
  ruleIds: readonly string[] | null;
  now: Date;
};

// A level is stored as the number its text reads as, never as the text.
const levelOf = (text: string): number | null => {
  const level = readPrice(text);
  return Number.isNaN(level) ? null : level;
};

const confidenceOf = (text: string): number | null => (text ? Number(text) : null);

/**
 * The checklist as saved: each offered rule kept or not. An edit under the
 * same strategy keeps what the trade recorded of rules since removed from
 * it; rules not read yet leave the stored checklist as it is.
 */
function ruleChecksOf(form: TradeFormValues, ruleIds: readonly string[] | null, loadedTrade: Trade | null): string | null {
  const sameStrategy = loadedTrade !== null && (loadedTrade.strategy ?? '') === form.strategy;
  if (ruleIds === null) return sameStrategy ? loadedTrade.ruleChecks : null;
  const earlier = sameStrategy ? parseRuleChecks(loadedTrade.ruleChecks) : null;
  const offered = earlier ? [...new Set([...ruleIds, ...earlier.kept, ...earlier.missed])] : ruleIds;
  return ruleChecksColumn(offered, new Set(form.keptRules));
}

/**
 * The record a save writes: only the columns the form owns, so an edit keeps
 * whatever else the stored row holds. Open without an exit price; closed
 * with its P&L, result and risk otherwise.
 */
export function buildTradeRecord({ form, direction, hasLevels, routeId, loadedTrade, pointValue, ruleIds, now }: TradeDraft): TradeInput {
  const saveTime = now.toISOString();
  const entryPrice = readPrice(form.entryPrice);
  const exit = readPrice(form.exitPrice);
  const exitPrice = Number.isNaN(exit) ? null : exit;
  const quantity = readPrice(form.quantity);
  const fees = readPrice(form.fees);
  // Levels the strategy filled in while the switch was off were never shown.
  const stopLoss = hasLevels ? levelOf(form.stopLoss) : null;
  // The day lists follow the entry time; a trade whose entry is left as it
  // was keeps its stored day (a backup's may differ from its entry's UTC day).
  const date = loadedTrade && loadedTrade.entryTime === form.entryTime ? loadedTrade.date : form.entryTime.slice(0, 10);
  return {
    id: routeId ?? String(now.getTime()),
    symbol: form.symbol.trim().toUpperCase(),
    strategy: form.strategy,
    entryReason: form.entryReason,
    exitReason: form.exitReason,
    entryPrice,
    entryTime: form.entryTime,
    exitPrice,
    exitTime: exitPrice === null ? null : form.exitTime || saveTime,
    takeProfit: hasLevels ? levelOf(form.takeProfit) : null,
    stopLoss,
    emotion: form.emotion || null,
    marketContext: form.marketContext || null,
    quantity,
    fees,
    pnl: pnlPercent(entryPrice, exitPrice ?? entryPrice, direction),
    date,
    tradeType: direction,
    status: exitPrice === null ? 'open' : 'closed',
    notes: form.notes.trim() ? form.notes : null,
    result: exitPrice === null ? null : getResultFromTrade(entryPrice, exitPrice, direction),
    tags: tagsColumn(form.tags),
    ruleChecks: ruleChecksOf(form, ruleIds, loadedTrade),
    confidenceLevel: confidenceOf(form.confidence),
    capitalAtRisk: moneyAtRisk({ entryPrice, stopLoss, quantity }, pointValue),
    accountId: form.accountId || MAIN_ACCOUNT_ID,
    createdAt: loadedTrade?.createdAt ?? saveTime,
    updatedAt: saveTime,
  };
}
