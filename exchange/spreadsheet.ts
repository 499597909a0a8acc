import { showAlert } from '@/platform/alert';
import { releaseSharedDocument, writeDocument } from '@/platform/documents';
import { canShareFiles, shareFileAndWait } from '@/platform/sharing';

import { singleSheetWorkbook, type SheetValue } from './xlsxWorkbook';

export const SPREADSHEET_FILE_NAME = 'trades.xlsx';
const SPREADSHEET_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

type SheetRecord = { readonly [key: string]: SheetValue };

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

/** Writes the records to trades.xlsx (sheet "Trades") and offers it to the share sheet. */
export async function exportTradesToExcel(records: readonly SheetRecord[]): Promise<void> {
  const bytes = singleSheetWorkbook('Trades', sheetRows(records));
  const path = await writeDocument(SPREADSHEET_FILE_NAME, bytes);
  if (await canShareFiles()) {
    await shareFileAndWait(path, SPREADSHEET_MIME_TYPE);
    await releaseSharedDocument(path);
  } else {
    showAlert('Sharing is not available on this device');
  }
}
