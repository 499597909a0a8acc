import { splitPair, unitOf } from './assets';
import type { ImportSettings } from './buildTrades';
import type { FieldKey } from './columns';
import type { CsvTable } from './readCsv';

const CODE = /^[A-Z]{3,5}$/;
const SIGNS: Readonly<Record<string, string>> = { $: 'USD', '€': 'EUR', '£': 'GBP', '¥': 'JPY' };
const SIGN = /[$€£¥]/;
// Codes in brackets that are not money: "Date(UTC)".
const NOT_MONEY = new Set(['UTC', 'GMT', 'EST', 'EDT', 'CET', 'CEST', 'PST', 'PDT']);
const BRACKETED = /[([{]\s*([A-Za-z]{3,5})\s*[)\]}]/;
const MONEY_FIELDS: readonly Exclude<FieldKey, 'fees'>[] = ['price', 'entryPrice', 'exitPrice', 'buyPrice', 'sellPrice', 'brokerPnl'];
const SAMPLE_ROWS = 200;

/** A cell that names a currency ("EUR", "usd"), upper case; null for any other. */
export function currencyCode(text: string): string | null {
  const code = text.trim().toUpperCase();
  return CODE.test(code) && !NOT_MONEY.has(code) ? code : null;
}

function mostCommon(values: Iterable<string | null>): string | null {
  const counts = new Map<string, number>();
  for (const value of values) if (value !== null) counts.set(value, (counts.get(value) ?? 0) + 1);
  let best: string | null = null;
  for (const [value, count] of counts) if (best === null || count > counts.get(best)!) best = value;
  return best;
}

/**
 * The currency of a file's money when no column names it per row: a code
 * in a money column's header ("Price (EUR)"), an unnamed column of codes
 * right after a money column (as some brokers write "Price,,"), the quote
 * asset of pairs whose quantities carry their unit, or a currency sign on
 * the money. Null when the file says nothing.
 */
export function fileCurrency(table: CsvTable, { mapping }: Pick<ImportSettings, 'mapping'>): string | null {
  const columns = [...MONEY_FIELDS.flatMap((key) => (mapping[key] === undefined ? [] : [mapping[key]])), ...mapping.fees];
  const rows = table.rows.slice(0, SAMPLE_ROWS);
  for (const column of columns) {
    const code = BRACKETED.exec(table.headers[column] ?? '')?.[1];
    if (code && currencyCode(code)) return currencyCode(code);
  }
  for (const column of columns) {
    if ((table.headers[column + 1] ?? 'named').trim() !== '') continue;
    const code = mostCommon(rows.map((row) => currencyCode(row.cells[column + 1] ?? '')));
    if (code) return code;
  }
  if (mapping.symbol !== undefined && mapping.quantity !== undefined) {
    const quote = mostCommon(
      rows.map((row) => {
        const pair = splitPair((row.cells[mapping.symbol!] ?? '').trim().toUpperCase());
        return pair && unitOf(row.cells[mapping.quantity!] ?? '') === pair.base ? pair.quote : null;
      }),
    );
    if (quote) return quote;
  }
  return mostCommon(rows.flatMap((row) => columns.map((column) => SIGNS[SIGN.exec(row.cells[column] ?? '')?.[0] ?? ''] ?? null)));
}
