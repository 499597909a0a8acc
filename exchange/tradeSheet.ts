import { moneyPnl, pointValueOf, rMultiple, type PointValues } from '@/stats/money';
import { parseTags, type TradeSheetRow } from '@/storage';

import type { SheetValue } from './xlsxWorkbook';

/**
 * One spreadsheet record per trade, keys in column order: the stored figures,
 * then size, fees, the money result and R at the symbol's point value, and
 * the words. Numbers stay numbers; tags become one text.
 */
export function tradeSheetRecords(rows: readonly TradeSheetRow[], pointValues: PointValues): Record<string, SheetValue>[] {
  return rows.map((row) => {
    const pointValue = pointValueOf(row.symbol, pointValues);
    return {
      id: row.id,
      symbol: row.symbol,
      entryPrice: row.entryPrice,
      entryTime: row.entryTime,
      exitPrice: row.exitPrice,
      exitTime: row.exitTime,
      pnl: row.pnl,
      tradeType: row.tradeType,
      status: row.status,
      result: row.result,
      quantity: row.quantity,
      fees: row.fees,
      netPnl: moneyPnl(row, pointValue),
      rMultiple: rMultiple(row, pointValue),
      capitalAtRisk: row.capitalAtRisk,
      confidenceLevel: row.confidenceLevel,
      tags: parseTags(row.tags).join(', ') || null,
      entryReason: row.entryReason,
      exitReason: row.exitReason,
      notes: row.notes,
    };
  });
}
