import { pickDocument } from '@/platform/documentPicker';
import { discardPickedCopy, fileSize, readFileBytes, readTextFile } from '@/platform/documents';

import { CsvFileError } from './csvFileError';
import { decodeText, type DecodedText } from './decodeText';
import { readCsv, type CsvTable, type ReadProgress } from './readCsv';

export const MAX_FILE_BYTES = 50 * 1024 * 1024;

/** `notice` says what the reading could not keep as the file has it, if anything. */
export type OpenedCsv = { fileName: string; table: CsvTable; notice: string | null };

async function readFileText(uri: string): Promise<DecodedText> {
  // The system's own UTF-8 reading is the fast one; the bytes are read again
  // only when it failed on some (U+FFFD on Android, a refusal on iOS).
  const text = await readTextFile(uri).catch(() => null);
  if (text !== null && !text.includes('\uFFFD')) return { text, encoding: 'UTF-8' };
  return await decodeText(await readFileBytes(uri));
}

function noticeFor({ text, encoding }: DecodedText): string | null {
  if (encoding === 'Windows-1252') return 'This file is not UTF-8 text: it was read as Windows-1252 (Western European).';
  let unreadable = 0;
  for (let at = text.indexOf('\uFFFD'); at !== -1; at = text.indexOf('\uFFFD', at + 1)) unreadable++;
  return unreadable > 0 ? `${unreadable} characters in this file could not be read; they show as �.` : null;
}

/**
 * Lets the user choose a broker's CSV file and reads it, reporting progress
 * from the moment a file is chosen. Null when the user cancels; a file the
 * import cannot use fails with a `CsvFileError` whose message says why. The
 * size is the file's own, taken before reading: a picker may not report one.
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
  const size = (await fileSize(uri)) ?? picked.size;
  if (size !== undefined && size > MAX_FILE_BYTES) throw new CsvFileError('This file is larger than 50 MB.');
  if (size === 0) throw new CsvFileError('The file is empty.');
  // Reading a large file takes a while before parsing can report anything.
  onProgress?.({ done: 0, total: size ?? 0 });
  const decoded = await readFileText(uri);
  const fileName = picked.name || uri.split('/').pop() || 'file.csv';
  return { fileName, table: await readCsv(decoded.text, { onProgress }), notice: noticeFor(decoded) };
}
