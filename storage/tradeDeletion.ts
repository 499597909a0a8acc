import type { SqlTransaction } from './connection';
import { withTransaction } from './database';
import { updateStrategyWLcountsIn } from './strategies';
import { deleteTradeIn, getTradeByIdIn } from './trades';
import type { Strategy, Trade } from './types';

type WinLoss = Pick<Strategy, 'winCount' | 'lossCount'>;

/** The strategy's counts with the deleted trade's result taken back; a count never drops below 0. */
function countsWithoutResult(counts: WinLoss, result: string | null): { winCount: number; lossCount: number } {
  let winCount = counts.winCount ?? 0;
  let lossCount = counts.lossCount ?? 0;
  if (result === 'win' && winCount > 0) winCount -= 1;
  else if (result === 'loss' && lossCount > 0) lossCount -= 1;
  return { winCount, lossCount };
}

async function takeBackResult(tx: SqlTransaction, tradeId: string): Promise<void> {
  const trade = await getTradeByIdIn(tx, tradeId);
  if (!trade?.strategy) return;
  const strategy = await tx.first<WinLoss>('SELECT winCount, lossCount FROM strategies WHERE id = ?', [
    trade.strategy,
  ]);
  if (!strategy) return;
  // Written even when unchanged, so counts that were never set are stored as 0.
  await updateStrategyWLcountsIn(tx, { id: trade.strategy, ...countsWithoutResult(strategy, trade.result) });
}

/**
 * Deletes a trade and takes its result back from its strategy's counts, in one
 * transaction: a failure of either step leaves both as they were. The stored
 * row decides the strategy and result, so a trade already deleted changes no count.
 * The trade's image rows stay, as with `deleteTrade`.
 */
export async function deleteTradeWithCounts(trade: Pick<Trade, 'id'> | string): Promise<void> {
  const id = typeof trade === 'string' ? trade : trade.id;
  await withTransaction(async (tx) => {
    await takeBackResult(tx, id);
    await deleteTradeIn(tx, id);
  });
}
