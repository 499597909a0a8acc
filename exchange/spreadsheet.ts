import { releaseSharedDocument, writeDocument } from '@/platform/documents';
import { canShareFiles, shareFileAndWait } from '@/platform/sharing';

import { SHARING_UNAVAILABLE, type Notice } from './notice';
import { CELL_TEXT_LIMIT, workbookOf, type SheetValue } from './xlsxWorkbook';

export const SPREADSHEET_FILE_NAME = 'trades.xlsx';
const SPREADSHEET_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type SheetRecord = { readonly [key: string]: SheetValue };

/** A sheet after "Trades": its name and its records, a row each. */
export type RecordSheet = { name: string; records: readonly SheetRecord[] };

/**
 * A header row of the records' keys in the order first met, then one row
 * per record; no records give no rows at all, not even a header.
 */
export function sheetRows(records: readonly SheetRecord[]): SheetValue[][] {
  const headers: string[] = [];
  const seen = new Set<string>();
  for (const record of records) {
    for (const key of Object.keys(record)) {
      if (!seen.has(key)) {
        seen.add(key);
        headers.push(key);
      }
    }
  }
  if (headers.length === 0) return [];
  return [headers, ...records.map((record) => headers.map((key) => record[key]))];
}

export function shortenedText(count: number): string {
  const texts = count === 1 ? '1 text was' : `${count} texts were`;
  return `✂️ ${texts} longer than a spreadsheet cell holds (${CELL_TEXT_LIMIT.toLocaleString('en-US')} characters) and ended with "…" in the file.`;
}

/**
 * Writes the records to trades.xlsx (sheet "Trades", then the other sheets
 * given) and offers it to the share sheet. Completes with what the screen tells afterwards: how many
 * texts had to be shortened, if any, or that the device could not share it.
 */
export async function exportTradesToExcel(records: readonly SheetRecord[], more: readonly RecordSheet[] = []): Promise<Notice | null> {
  const sheets = [{ name: 'Trades', records }, ...more].map((sheet) => ({ name: sheet.name, rows: sheetRows(sheet.records) }));
  const { bytes, shortenedTexts } = workbookOf(sheets);
  const shortened = shortenedTexts > 0 ? shortenedText(shortenedTexts) : undefined;
  const path = await writeDocument(SPREADSHEET_FILE_NAME, bytes);
  if (!(await canShareFiles())) return { title: SHARING_UNAVAILABLE, message: shortened };
  await shareFileAndWait(path, SPREADSHEET_MIME_TYPE);
  await releaseSharedDocument(path);
  return shortened ? { title: 'Spreadsheet exported', message: shortened } : null;
}
