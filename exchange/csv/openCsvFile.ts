import { pickDocument } from '@/platform/documentPicker';
import { discardPickedCopy, readTextFile } from '@/platform/documents';

import { CsvFileError } from './csvFileError';
import { readCsv, type CsvTable, type ReadProgress } from './readCsv';

export const MAX_FILE_BYTES = 50 * 1024 * 1024;

export type OpenedCsv = { fileName: string; table: CsvTable };

/**
 * Lets the user choose a broker's CSV file and reads it, reporting progress
 * from the moment a file is chosen. Null when the user cancels; a file the import cannot use fails with a `CsvFileError` whose
 * message says why.
 */
export async function openCsvFromPicker(onProgress?: (progress: ReadProgress) => void): Promise<OpenedCsv | null> {
  const picked = await pickDocument();
  if (picked.canceled) return null;
  if (!picked.uri) throw new CsvFileError('The file could not be opened. Try choosing it from another place.');
  const { uri } = picked;
  try {
    return await readPickedCsv(uri, picked, onProgress);
  } finally {
    discardPickedCopy(uri);
  }
}

async function readPickedCsv(
  uri: string,
  picked: { name?: string; size?: number },
  onProgress?: (progress: ReadProgress) => void,
): Promise<OpenedCsv> {
  if (picked.size !== undefined && picked.size > MAX_FILE_BYTES) throw new CsvFileError('This file is larger than 50 MB.');
  if (picked.size === 0) throw new CsvFileError('The file is empty.');
  // Reading a large file takes a while before parsing can report anything.
  onProgress?.({ done: 0, total: picked.size ?? 0 });
  const text = await readTextFile(uri);
  const fileName = picked.name || uri.split('/').pop() || 'file.csv';
  return { fileName, table: await readCsv(text, { onProgress }) };
}
