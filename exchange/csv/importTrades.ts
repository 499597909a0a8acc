import { importCsvTrades, type CsvImportProgress, type CsvImportTarget, type CsvTradeInput } from '@/storage/csvImport';
import { countText } from '@/stats/numberText';

import type { BuildResult } from './buildTrades';
import { FIELD_LABELS, missingFields, type ColumnMapping, type Shape } from './columns';
import { CsvFileError } from './csvFileError';
import { nextTurn } from './nextTurn';
import type { ParsedTrade } from './types';

const TRADES_PER_TURN = 5000;

/** `elsewhere`: imported trades equal to one in another account. */
export type CsvImportOutcome = { imported: number; updated: number; duplicates: number; errors: number; skipped: number; elsewhere: number };

const isoOf = (ms: number) => new Date(ms).toISOString();

const amountText = (value: number) => String(Number(value.toPrecision(10)));

/** What a trade's notes say of the fees it paid in other assets. */
function feesApartText(feesApart: ParsedTrade['feesApart']): string | null {
  const entries = Object.entries(feesApart ?? {});
  if (entries.length === 0) return null;
  const assets = entries.map(([asset]) => asset).join(' and ');
  return `Fees paid in ${assets}, not in the P&L: ${entries.map(([asset, amount]) => `${amountText(amount)} ${asset}`).join(', ')}`;
}

export function toTradeInput(trade: ParsedTrade): CsvTradeInput {
  const apart = feesApartText(trade.feesApart);
  return {
    symbol: trade.symbol,
    tradeType: trade.direction,
    entryTime: isoOf(trade.entryTime),
    entryPrice: trade.entryPrice,
    exitTime: trade.exitTime === null ? null : isoOf(trade.exitTime),
    exitPrice: trade.exitPrice,
    quantity: trade.quantity,
    fees: trade.fees,
    notes: apart && trade.notes ? `${trade.notes}\n${apart}` : (apart ?? trade.notes),
    currency: trade.currency ?? null,
  };
}

/** The tag every imported trade carries: the preset's name, else the file's. */
export function importTag(presetName: string | null, fileName: string): string {
  return `import:${presetName?.trim() || fileName}`;
}

export function outcomeText({ imported, updated, duplicates, errors, skipped, elsewhere }: CsvImportOutcome): string {
  const completed = updated > 0 ? ` · ${countText(updated, 'trade')} updated` : '';
  const summaries = skipped > 0 ? ` · ${countText(skipped, 'summary row')} skipped` : '';
  const others = elsewhere > 0 ? ` · ${elsewhereText(elsewhere)}` : '';
  return `Imported ${countText(imported, 'trade')}${completed} · ${countText(duplicates, 'duplicate')} skipped · ${countText(errors, 'row')} with errors${summaries}${others}`;
}

function elsewhereText(count: number): string {
  return count === 1
    ? '1 of them is also in another account: check that the file was chosen for the right one'
    : `${count} of them are also in another account: check that the file was chosen for the right one`;
}

/** Why the mapping cannot be imported yet, or null when it can. */
export function mappingProblem(mapping: ColumnMapping, shape: Shape): string | null {
  const missing = missingFields(mapping, shape);
  if (missing.length === 0) return null;
  return `No column chosen for ${missing.map((key) => `"${FIELD_LABELS[key]}"`).join(', ')}.`;
}

/** Why a file gave no trade at all, or null when it gave some. */
export function emptyProblem(built: BuildResult): string | null {
  if (built.trades.length > 0) return null;
  return built.errors.length > 0 ? 'No trades in this file: every row has an error.' : 'No trades in this file: it has no rows after the header.';
}

/**
 * Stores what a file gave in the target account. Refuses, writing nothing, a
 * mapping without a required column and a file whose every row failed.
 */
export async function importBuiltTrades(
  built: BuildResult,
  mapping: ColumnMapping,
  shape: Shape,
  target: CsvImportTarget,
  onProgress?: (progress: CsvImportProgress) => void,
): Promise<CsvImportOutcome> {
  const problem = mappingProblem(mapping, shape) ?? emptyProblem(built);
  if (problem) throw new CsvFileError(problem);
  const inputs: CsvTradeInput[] = [];
  for (let start = 0; start < built.trades.length; start += TRADES_PER_TURN) {
    if (start > 0) await nextTurn();
    for (const trade of built.trades.slice(start, start + TRADES_PER_TURN)) inputs.push(toTradeInput(trade));
  }
  const { imported, duplicates, updated, elsewhere } = await importCsvTrades(inputs, target, onProgress);
  return { imported, updated, duplicates, errors: built.errors.length, skipped: built.skipped, elsewhere };
}
