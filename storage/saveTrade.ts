import { getResultFromTrade } from '@/domain/tradeResult';

import type { SqlTransaction } from './connection';
import { withTransaction } from './database';
import { saveInputHistory } from './history';
import { saveTradeImagesIn } from './images';
import { updateStrategyWLcountsIn } from './strategies';
import { storedValue } from './tradeColumns';
import { getTradeByIdIn, insertTradeIn, updateTradeIn } from './trades';
import type { Strategy, Trade, TradeImage, TradeInput } from './types';

type Result = ReturnType<typeof getResultFromTrade> | null;

// A result follows from the prices, whatever the record's result field says.
function resultOf(trade: Pick<TradeInput, 'entryPrice' | 'exitPrice' | 'tradeType'>): Result {
  if (trade.exitPrice == null || trade.entryPrice == null) return null;
  return getResultFromTrade(trade.entryPrice, trade.exitPrice, trade.tradeType ?? 'long');
}

function countedResult(result: string | null | undefined): Result {
  return result === 'win' || result === 'loss' || result === 'breakeven' ? result : null;
}

async function moveCount(tx: SqlTransaction, strategyId: string, result: Result, step: 1 | -1) {
  if (!strategyId || (result !== 'win' && result !== 'loss')) return;
  const strategy = await tx.first<Strategy>('SELECT * FROM strategies WHERE id = ?', [strategyId]);
  if (!strategy) return;
  const counts = { id: strategy.id, winCount: strategy.winCount ?? 0, lossCount: strategy.lossCount ?? 0 };
  const key = result === 'win' ? 'winCount' : 'lossCount';
  counts[key] = Math.max(0, counts[key] + step);
  await updateStrategyWLcountsIn(tx, counts);
}

/**
 * The id a new trade is stored under: its own, or when a trade (or a deleted
 * trade's image rows) already has it, the next free one. The form's ids are
 * the save's millisecond, so two new trades can share one.
 */
async function freeTradeId(tx: SqlTransaction, id: string): Promise<string> {
  if (!/^\d+$/.test(id)) return id;
  let candidate = BigInt(id);
  const taken = (value: string) =>
    tx.first(
      'SELECT 1 AS taken WHERE EXISTS (SELECT 1 FROM trades WHERE id = ?) OR EXISTS (SELECT 1 FROM trade_images WHERE trade_id = ?)',
      [value, value],
    );
  while (await taken(String(candidate))) candidate += 1n;
  return String(candidate);
}

/**
 * Writes a trade, its new image rows (those without an id) and the win/loss
 * counts its result moves, all or nothing; then records its symbol in the
 * history. The result stored is the one the prices give, so the counts agree
 * with the stored rows.
 *
 * `previous` is the trade being edited as the screen loaded it, or null for a
 * new one. It only says that this is an edit: the counts move from the row
 * stored when the save runs, so a stale copy or a save repeated from a screen
 * still showing the old trade cannot count a result twice.
 *
 * Completes with the id the trade is stored under, which for a new trade may
 * differ from the one given (see `freeTradeId`).
 */
export async function saveTrade(trade: TradeInput, previous: Trade | null, images: readonly TradeImage[]): Promise<string> {
  const record: TradeInput = { ...trade, result: resultOf(trade) };
  await withTransaction(async (tx) => {
    const stored = previous ? await getTradeByIdIn(tx, record.id) : null;
    // An edit of a trade deleted meanwhile writes nothing and counts nothing.
    if (previous && !stored) return;
    // A trade in an account deleted while the form was open would be in no account's figures.
    if (!(await tx.first('SELECT 1 FROM accounts WHERE id = ?', [storedValue(record, 'accountId')]))) {
      throw new Error('No account of that id');
    }
    if (stored) await updateTradeIn(tx, record);
    else {
      record.id = await freeTradeId(tx, record.id);
      await insertTradeIn(tx, record);
    }
    await saveTradeImagesIn(tx, record.id, images);

    const oldStrategy = stored?.strategy ?? '';
    const newStrategy = record.strategy ?? '';
    const oldResult = stored ? countedResult(stored.result) : null;
    const newResult = countedResult(record.result);
    if (stored && oldStrategy === newStrategy && oldResult === newResult) return;
    await moveCount(tx, oldStrategy, oldResult, -1);
    await moveCount(tx, newStrategy, newResult, 1);
  });
  await saveInputHistory(trade.symbol ?? '');
  return record.id;
}
