import Papa from 'papaparse';

import { findHeader } from './columns';
import { CsvFileError } from './csvFileError';
import { nextTurn } from './nextTurn';

export type Delimiter = ',' | ';' | '\t';

/** One data row and the line of the file it starts on (1-based). */
export type CsvRow = { line: number; cells: string[] };

export type CsvTable = {
  delimiter: Delimiter;
  /** The header row's line. */
  headerLine: number;
  headers: string[];
  rows: CsvRow[];
};

export type ReadProgress = { done: number; total: number };

type ReadOptions = {
  onProgress?: (progress: ReadProgress) => void;
  /** Characters parsed between two pauses; a pause lets the screen draw. */
  sliceSize?: number;
};

const DELIMITERS: readonly Delimiter[] = [',', ';', '\t'];
const SAMPLE_SIZE = 64 * 1024;
const HEADER_SEARCH_ROWS = 50;

// Binary files (spreadsheets, zips, images) hold NUL bytes or decode to
// replacement characters; a text file of any encoding we read has neither.
function looksBinary(sample: string): boolean {
  if (sample.includes('\u0000')) return true;
  const replaced = sample.match(/\uFFFD/g)?.length ?? 0;
  return replaced > 8 && replaced > sample.length / 100;
}

/**
 * The end of the slice that starts at `from`: the first record boundary at or
 * after `from + size`. A newline inside quotes is part of a field: with
 * doubled quotes as escapes, a newline ends a record exactly when the quotes
 * before it are even in number.
 */
function sliceEnd(text: string, from: number, size: number): number {
  const target = from + size;
  if (target >= text.length) return text.length;
  let quotes = 0;
  let at = text.indexOf('"', from);
  while (at !== -1 && at < target) {
    quotes++;
    at = text.indexOf('"', at + 1);
  }
  let newline = text.indexOf('\n', target);
  while (newline !== -1) {
    while (at !== -1 && at < newline) {
      quotes++;
      at = text.indexOf('"', at + 1);
    }
    if (quotes % 2 === 0) return newline + 1;
    newline = text.indexOf('\n', newline + 1);
  }
  return text.length;
}

const isBlank = (cells: readonly string[]) => cells.every((cell) => cell.trim() === '');

function newlinesIn(cells: readonly string[]): number {
  let count = 0;
  for (const cell of cells) {
    for (let at = cell.indexOf('\n'); at !== -1; at = cell.indexOf('\n', at + 1)) count++;
  }
  return count;
}

function parseRows(text: string, delimiter: Delimiter, newline: '\n' | '\r\n'): string[][] {
  return Papa.parse<string[]>(text, { delimiter, newline, header: false, skipEmptyLines: false }).data;
}

/** The delimiter and header row that explain the file's first lines best. */
function locateHeader(sample: string, newline: '\n' | '\r\n') {
  let best: { delimiter: Delimiter; index: number; score: number; width: number } | null = null;
  for (const delimiter of DELIMITERS) {
    const rows = parseRows(sample, delimiter, newline).slice(0, HEADER_SEARCH_ROWS);
    const found = findHeader(rows);
    if (!found) continue;
    const width = rows[found.index].length;
    if (!best || found.score > best.score || (found.score === best.score && width > best.width)) {
      best = { delimiter, index: found.index, score: found.score, width };
    }
  }
  return best;
}

/**
 * Reads a CSV text: byte-order mark and preamble lines skipped, delimiter
 * (comma, semicolon or tab) and header row found from the column names,
 * blank lines dropped. Parses in slices with a pause after each, so a large
 * file does not freeze the screen.
 */
export async function readCsv(text: string, { onProgress, sliceSize = 256 * 1024 }: ReadOptions = {}): Promise<CsvTable> {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (body.trim() === '') throw new CsvFileError('The file is empty.');
  const sample = body.slice(0, SAMPLE_SIZE);
  if (looksBinary(sample)) throw new CsvFileError('This file is not a CSV file.');
  const newline = body.indexOf('\r\n') !== -1 && body.indexOf('\r\n') <= body.indexOf('\n') ? '\r\n' : '\n';
  const header = locateHeader(sample, newline);
  if (!header) {
    throw new CsvFileError('No header row found: the file needs a row naming its columns (Symbol, Price, Quantity…).');
  }

  const rows: CsvRow[] = [];
  let headers: string[] = [];
  let headerLine = 0;
  let line = 1;
  let index = 0;
  let from = 0;
  onProgress?.({ done: 0, total: body.length });
  while (from < body.length) {
    const end = sliceEnd(body, from, sliceSize);
    // The boundary newline is left out, so the slice does not end in an empty row.
    let stop = end;
    if (body[stop - 1] === '\n') stop -= body[stop - 2] === '\r' && newline === '\r\n' ? 2 : 1;
    for (const cells of parseRows(body.slice(from, stop), header.delimiter, newline)) {
      if (index === header.index) {
        headers = cells.map((cell) => cell.trim());
        headerLine = line;
      } else if (index > header.index && !isBlank(cells)) {
        rows.push({ line, cells });
      }
      index++;
      line += 1 + newlinesIn(cells);
    }
    from = end;
    onProgress?.({ done: from, total: body.length });
    if (from < body.length) await nextTurn();
  }
  return { delimiter: header.delimiter, headerLine, headers, rows };
}
