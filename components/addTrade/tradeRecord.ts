import { readPrice } from '@/stats/numberText';
import { pnlPercent } from '@/stats/tradePnl';
import { getResultFromTrade } from '@/stats/tradeHelper';
import type { Trade, TradeInput } from '@/storage';

import type { Direction, TradeFormValues } from './formValues';

export type TradeDraft = {
  form: TradeFormValues;
  direction: Direction;
  /** The route's `id`: the trade being completed or closed. */
  routeId: string | undefined;
  /** The stored version of that trade, when it was found. */
  loadedTrade: Trade | null;
  now: Date;
};

// A level is stored as the number its text reads as: the REAL column would
// otherwise keep a text such as "12.5x" as text.
const levelOf = (text: string): number | null => {
  const level = readPrice(text);
  return Number.isNaN(level) ? null : level;
};

/** The trade record a save writes: open without an exit price, closed with its P&L and result otherwise. */
export function buildTradeRecord({ form, direction, routeId, loadedTrade, now }: TradeDraft): TradeInput {
  const saveTime = now.toISOString();
  const entryPrice = readPrice(form.entryPrice);
  const exit = readPrice(form.exitPrice);
  const exitPrice = Number.isNaN(exit) ? null : exit;
  const keepsExitTime = loadedTrade?.exitPrice != null && loadedTrade.exitTime;
  return {
    id: routeId ?? String(now.getTime()),
    symbol: form.symbol.trim().toUpperCase(),
    strategy: form.strategy,
    entryReason: form.entryReason,
    exitReason: form.exitReason,
    entryPrice,
    entryTime: loadedTrade?.entryTime ?? saveTime,
    exitPrice,
    exitTime: exitPrice === null ? null : keepsExitTime ? loadedTrade.exitTime : saveTime,
    takeProfit: levelOf(form.takeProfit),
    stopLoss: levelOf(form.stopLoss),
    emotion: form.emotion,
    marketContext: form.marketContext,
    quantity: 1,
    pnl: pnlPercent(entryPrice, exitPrice ?? entryPrice, direction),
    date: form.date,
    tradeType: direction,
    status: exitPrice === null ? 'open' : 'closed',
    notes: null,
    result: exitPrice === null ? null : getResultFromTrade(entryPrice, exitPrice, direction),
    exchange: null,
    createdAt: loadedTrade?.createdAt ?? saveTime,
    updatedAt: saveTime,
  };
}
