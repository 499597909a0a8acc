import { getResultFromTrade } from '@/stats/tradeHelper';

import type { SqlTransaction } from './connection';
import { withTransaction } from './database';
import { saveInputHistory } from './history';
import { saveTradeImages } from './images';
import { updateStrategyWLcounts } from './strategies';
import { insertTrade, updateTrade } from './trades';
import type { Strategy, Trade, TradeImage, TradeInput } from './types';

export type TradeSave = {
  /** The record to store. */
  trade: TradeInput;
  /** The stored version of the trade being edited; null for a new trade. */
  previous: Trade | null;
  /** The trade's images; those without an id get a row. */
  images: readonly TradeImage[];
};

type Result = ReturnType<typeof getResultFromTrade> | null;

// The stored result field is not trusted: a result follows from the prices.
function resultOf(trade: Pick<TradeInput, 'entryPrice' | 'exitPrice' | 'tradeType'>): Result {
  if (trade.exitPrice == null || trade.entryPrice == null) return null;
  return getResultFromTrade(trade.entryPrice, trade.exitPrice, trade.tradeType ?? 'long');
}

async function moveCount(tx: SqlTransaction, strategyId: string, result: Result, step: 1 | -1) {
  if (!strategyId || (result !== 'win' && result !== 'loss')) return;
  // Counted from the stored row, not a copy read when the form opened, so no
  // other change to the counts is lost.
  const strategy = await tx.first<Strategy>('SELECT * FROM strategies WHERE id = ?', [strategyId]);
  if (!strategy) return;
  const counts = { id: strategy.id, winCount: strategy.winCount ?? 0, lossCount: strategy.lossCount ?? 0 };
  const key = result === 'win' ? 'winCount' : 'lossCount';
  counts[key] = Math.max(0, counts[key] + step);
  await updateStrategyWLcounts(counts, tx);
}

/**
 * Writes a trade, its new image rows and the win/loss counts its result moves,
 * all or nothing; then records its symbol in the history.
 */
export async function saveTrade({ trade, previous, images }: TradeSave): Promise<void> {
  await withTransaction(async (tx) => {
    if (previous) await updateTrade(trade, tx);
    else await insertTrade(trade, tx);
    await saveTradeImages(trade.id, [...images], tx);

    const oldStrategy = previous?.strategy ?? '';
    const newStrategy = trade.strategy ?? '';
    const oldResult = previous ? resultOf(previous) : null;
    const newResult = resultOf(trade);
    if (previous && oldStrategy === newStrategy && oldResult === newResult) return;
    await moveCount(tx, oldStrategy, oldResult, -1);
    await moveCount(tx, newStrategy, newResult, 1);
  });
  await saveInputHistory(trade.symbol ?? '');
}
