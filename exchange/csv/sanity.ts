import { pointValueOf, type PointValues } from '@/stats/money';
import { toFixedText } from '@/stats/numberText';

import type { BuildResult, ImportSettings } from './buildTrades';
import type { CsvTable } from './readCsv';
import type { ParsedTrade } from './types';

/** A figure no trader has, the line it comes from and the column to check. */
export type SanityWarning = { line: number; column: string; text: string };

/** A trade this many times the file's median notional is taken for a misread size. */
const NOTIONAL_MULTIPLE = 50;
const SAMPLE_ROWS = 2000;
const MONEY_CELL = /^[-+(]*[$€£¥]|(?:USD|USDT|USDC|BUSD|EUR|GBP|JPY|CHF|CAD|AUD)\)?\s*$/i;

const money = (value: number) => toFixedText(value, 2);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function notionalOf(trade: ParsedTrade, pointValues: PointValues): number {
  return trade.entryPrice * trade.quantity * pointValueOf(trade.symbol, pointValues);
}

/**
 * What to check before importing: a trade far above the file's median
 * notional, a P&L in the file larger than all the money the trade moved, and
 * a quantity column whose cells are money. Each names its line and column.
 */
export function sanityWarnings(table: CsvTable, settings: ImportSettings, built: BuildResult, pointValues: PointValues): SanityWarning[] {
  const header = (column: number | undefined) => (column === undefined ? '' : table.headers[column] || `Column ${column + 1}`);
  const quantityColumn = header(settings.mapping.quantity);
  const warnings: SanityWarning[] = [];

  if (settings.mapping.quantity !== undefined) {
    const row = table.rows.slice(0, SAMPLE_ROWS).find((candidate) => MONEY_CELL.test((candidate.cells[settings.mapping.quantity!] ?? '').trim()));
    if (row) {
      const cell = row.cells[settings.mapping.quantity].trim();
      warnings.push({ line: row.line, column: quantityColumn, text: `"${cell}" is money, not a number of units: check the "${quantityColumn}" column.` });
    }
  }

  const notionals = built.trades.map((trade) => notionalOf(trade, pointValues));
  if (notionals.length >= 3) {
    const typical = median(notionals);
    built.trades.forEach((trade, index) => {
      if (typical > 0 && notionals[index] > NOTIONAL_MULTIPLE * typical) {
        warnings.push({
          line: trade.line,
          column: quantityColumn,
          text: `a trade of ${money(notionals[index])}, over ${NOTIONAL_MULTIPLE} times the file's median of ${money(typical)}: check the "${quantityColumn}" column.`,
        });
      }
    });
  }

  const pnlColumn = header(settings.mapping.brokerPnl);
  for (const trade of built.trades) {
    if (trade.brokerPnl === null || trade.exitPrice === null) continue;
    const traded = (trade.entryPrice + trade.exitPrice) * trade.quantity * pointValueOf(trade.symbol, pointValues);
    if (Math.abs(trade.brokerPnl) > traded) {
      warnings.push({
        line: trade.line,
        column: pnlColumn,
        text: `a P&L of ${money(trade.brokerPnl)} is more than the ${money(traded)} the trade moved: check the "${pnlColumn}" column and the point value.`,
      });
    }
  }
  return warnings.sort((a, b) => a.line - b.line);
}
