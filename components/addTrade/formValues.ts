import { parseRuleChecks } from '@/domain/ruleChecks';
import { parseTags } from '@/domain/tagsColumn';
import { decimalText } from '@/stats/numberText';
import type { Trade } from '@/storage';

/** The trade form: every field as the text the user sees, and the chosen tags. */
export type TradeFormValues = {
  symbol: string;
  strategy: string;
  entryReason: string;
  exitReason: string;
  entryPrice: string;
  exitPrice: string;
  takeProfit: string;
  stopLoss: string;
  /** Empty while not set. */
  marketContext: string;
  emotion: string;
  /** ISO 8601 UTC, as stored. */
  entryTime: string;
  /** ISO 8601 UTC; empty until an exit price is first given. */
  exitTime: string;
  quantity: string;
  fees: string;
  notes: string;
  /** "1" to "5", or empty. */
  confidence: string;
  /** Tags and `mistake:` tags together, in the order chosen. */
  tags: readonly string[];
  /** The ids of the strategy's rules ticked as kept. */
  keptRules: readonly string[];
  /** Empty until the accounts are read. */
  accountId: string;
};

export type TradeField = Exclude<keyof TradeFormValues, 'tags' | 'keptRules' | 'accountId'>;

export type Direction = 'long' | 'short';

/** A new trade's form, entered now. */
export function blankForm(now: Date): TradeFormValues {
  const entryTime = now.toISOString();
  return {
    symbol: '',
    strategy: '',
    entryReason: '',
    exitReason: '',
    entryPrice: '',
    exitPrice: '',
    takeProfit: '',
    stopLoss: '',
    // Unset until the trader picks one: a default would be counted as chosen.
    marketContext: '',
    emotion: '',
    entryTime,
    exitTime: '',
    quantity: '1',
    fees: '0',
    notes: '',
    confidence: '',
    tags: [],
    keptRules: [],
    accountId: '',
  };
}

// In plain digits, so the form accepts the text it was filled with.
const numberText = (value: number | null): string => (value == null ? '' : decimalText(value));

/** The form as a stored trade fills it for editing. */
export function formFromTrade(trade: Trade): TradeFormValues {
  return {
    symbol: trade.symbol,
    strategy: trade.strategy ?? '',
    entryReason: trade.entryReason ?? '',
    exitReason: trade.exitReason ?? '',
    entryPrice: numberText(trade.entryPrice),
    exitPrice: numberText(trade.exitPrice),
    takeProfit: numberText(trade.takeProfit),
    stopLoss: numberText(trade.stopLoss),
    marketContext: trade.marketContext ?? '',
    emotion: trade.emotion ?? '',
    entryTime: trade.entryTime,
    exitTime: trade.exitTime ?? '',
    // Trades from before sizes were recorded hold one unit and no fees.
    quantity: numberText(trade.quantity ?? 1),
    fees: numberText(trade.fees ?? 0),
    notes: trade.notes ?? '',
    confidence: trade.confidenceLevel == null ? '' : String(trade.confidenceLevel),
    tags: parseTags(trade.tags),
    keptRules: parseRuleChecks(trade.ruleChecks)?.kept ?? [],
    accountId: trade.accountId,
  };
}
