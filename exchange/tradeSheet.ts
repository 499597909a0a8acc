import { parseTags } from '@/domain/tagsColumn';
import { moneyPnl, pointValueOf, rMultiple, type PointValues } from '@/stats/money';
import { getAllTradeForSheets, SHEET_TRADE_COLUMNS, type TradeSheetRow } from '@/storage';
import { getAccounts, type Account } from '@/storage/accounts';
import { getDayEntries, type DayEntry } from '@/storage/dayJournal';

import type { Notice } from './notice';
import { exportTradesToExcel } from './spreadsheet';
import type { SheetValue } from './xlsxWorkbook';

/**
 * One spreadsheet record per trade, keys in column order: the columns the
 * sheet reads, in its order (storage/tradeColumns.ts), with the money result
 * and R at the symbol's point value where the stop-loss level is read, which
 * the sheet needs for R only. Numbers stay numbers; tags become one text.
 */
export function tradeSheetRecords(rows: readonly TradeSheetRow[], pointValues: PointValues): Record<string, SheetValue>[] {
  return rows.map((row) => {
    const pointValue = pointValueOf(row.symbol, pointValues);
    const record: Record<string, SheetValue> = {};
    for (const column of SHEET_TRADE_COLUMNS) {
      if (column === 'stopLoss') {
        record.netPnl = moneyPnl(row, pointValue);
        record.rMultiple = rMultiple(row, pointValue);
      } else if (column === 'tags') {
        record.tags = parseTags(row.tags).join(', ') || null;
      } else {
        record[column] = row[column];
      }
    }
    return record;
  });
}

/** One record per day journal entry, newest day first, its account by name. */
export function daySheetRecords(entries: readonly DayEntry[], accounts: readonly Pick<Account, 'id' | 'name'>[]): Record<string, SheetValue>[] {
  const names = new Map(accounts.map((account) => [account.id, account.name]));
  return entries.map((entry) => ({
    day: entry.day,
    account: entry.accountId === null ? 'All accounts' : (names.get(entry.accountId) ?? entry.accountId),
    mood: entry.mood,
    plan: entry.plan || null,
    review: entry.review || null,
    tags: entry.tags.join(', ') || null,
  }));
}

/** Reads the journal when called and exports its sheets (the trades at these point values, then the day journal). */
export async function exportTradeSheet(pointValues: PointValues): Promise<Notice | null> {
  const [trades, entries, accounts] = [await getAllTradeForSheets(), await getDayEntries(), await getAccounts()];
  return exportTradesToExcel(tradeSheetRecords(trades, pointValues), [{ name: 'Journal', records: daySheetRecords(entries, accounts) }]);
}
