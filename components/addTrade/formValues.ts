import { EMOTIONS, marketContext } from '@/components/tradeForm/choices';
import { shortestText } from '@/stats/numberText';
import type { Trade } from '@/storage';

/** The trade form: every field as the text the user sees. */
export type TradeFormValues = {
  symbol: string;
  strategy: string;
  entryReason: string;
  exitReason: string;
  entryPrice: string;
  exitPrice: string;
  takeProfit: string;
  stopLoss: string;
  marketContext: string;
  emotion: string;
  date: string;
};

export type TradeField = keyof TradeFormValues;

export type Direction = 'long' | 'short';

/** A new trade's form, dated with today's UTC day. */
export function blankForm(now: Date): TradeFormValues {
  return {
    symbol: '',
    strategy: '',
    entryReason: '',
    exitReason: '',
    entryPrice: '',
    exitPrice: '',
    takeProfit: '',
    stopLoss: '',
    marketContext: marketContext[0],
    emotion: EMOTIONS[0],
    date: now.toISOString().slice(0, 10),
  };
}

const priceText = (value: number | null): string => (value == null ? '' : shortestText(value));

/** The form as a stored trade fills it for completing or closing. */
export function formFromTrade(trade: Trade): TradeFormValues {
  return {
    symbol: trade.symbol,
    strategy: trade.strategy ?? '',
    entryReason: trade.entryReason ?? '',
    exitReason: trade.exitReason ?? '',
    entryPrice: priceText(trade.entryPrice),
    exitPrice: priceText(trade.exitPrice),
    takeProfit: priceText(trade.takeProfit),
    stopLoss: priceText(trade.stopLoss),
    marketContext: trade.marketContext ?? '',
    emotion: trade.emotion ?? '',
    date: trade.date,
  };
}
