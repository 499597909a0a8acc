import type { AccountLimits, LimitTrade } from '@/stats/limits';

import { withTransaction } from './database';

/** An open account with a limit set, as the limits show it. */
export type LimitedAccount = AccountLimits & { name: string };

/** What the day limits read: the open accounts with a limit, and every trade of theirs. */
export type LimitJournal = { accounts: LimitedAccount[]; trades: LimitTrade[] };

// Archived accounts trade no more: nothing of theirs to warn about or keep.
const LIMITED = 'archived = 0 AND (dailyLossLimit IS NOT NULL OR maxTradesPerDay IS NOT NULL)';

/** Read in one transaction, so a write between the two reads cannot pair accounts with other trades. */
export function getLimitJournal(): Promise<LimitJournal> {
  return withTransaction(async (db) => {
    const accounts = await db.all<LimitedAccount>(
      `SELECT id, name, currency, dailyLossLimit, maxTradesPerDay FROM accounts WHERE ${LIMITED} ORDER BY id <> 'main', createdAt, id`,
    );
    if (accounts.length === 0) return { accounts, trades: [] };
    const trades = await db.all<LimitTrade>(
      `SELECT accountId, symbol, tradeType, entryPrice, exitPrice, quantity, fees, entryTime, exitTime FROM trades
       WHERE accountId IN (SELECT id FROM accounts WHERE ${LIMITED})`,
    );
    return { accounts, trades };
  });
}
