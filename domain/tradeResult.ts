export type TradeResult = 'win' | 'loss' | 'breakeven';

/** What the prices made of a closed trade: a win, a loss, or breakeven at the entry price. */
export function getResultFromTrade(entryPrice: number, exitPrice: number, tradeType: string): TradeResult {
  if (exitPrice === entryPrice) return 'breakeven';
  if (tradeType === 'long') return exitPrice > entryPrice ? 'win' : 'loss';
  if (tradeType === 'short') return exitPrice < entryPrice ? 'win' : 'loss';
  return 'breakeven';
}
