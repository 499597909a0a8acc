import Papa from 'papaparse';

import { findHeader } from './columns';
import { CsvFileError } from './csvFileError';
import { nextTurn } from './nextTurn';

export type Delimiter = ',' | ';' | '\t';

/**
 * One data row and the line of the file it starts on (1-based). A row whose
 * quotes do not pair up says why; its cells are kept only so a statement's
 * sections can still place it.
 */
export type CsvRow = { line: number; cells: string[]; problem?: string };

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

const lineSpan = (line: number, lines: number) => (lines > 1 ? `lines ${line}–${line + lines - 1}` : `line ${line}`);

/**
 * Why a row with a quote error cannot be trusted, or null when it can. A
 * quote never closed swallows the rest of the file; quotes that do not pair
 * up can join rows. A stray quote on one line (a "5" screen" note) is read
 * as written.
 */
function quoteProblem(cells: readonly string[], errors: readonly Papa.ParseError[], line: number, lines: number): string | null {
  if (errors.some((error) => error.code === 'MissingQuotes')) {
    // The open field runs to the end of the text, through its last line break.
    const span = cells.at(-1)?.endsWith('\n') ? lines - 1 : lines;
    return `a quote opened here is never closed, so ${lineSpan(line, span)} could not be read`;
  }
  if (errors.length > 0 && lines > 1) return `its quotes do not pair up, so ${lineSpan(line, lines)} ran together`;
  return null;
}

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

// A record still open this far on holds a quote that is never closed (or
// closed by some later field's quote): reading on would re-scan the growing
// rest of the file after every slice.
const LONGEST_RECORD = 1024 * 1024;

/** Lines of `text` from `from` to its end, a last line break not starting one. */
function linesFrom(text: string, from: number): number {
  let count = 1;
  for (let at = text.indexOf('\n', from); at !== -1 && at < text.length - 1; at = text.indexOf('\n', at + 1)) count++;
  return count;
}

const NO_ERRORS: readonly Papa.ParseError[] = [];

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
 * file does not freeze the screen: a phone's engine parses 128 KB in about 35 ms.
 */
export async function readCsv(text: string, { onProgress, sliceSize = 128 * 1024 }: ReadOptions = {}): Promise<CsvTable> {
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
  const take = (cells: string[], errors: readonly Papa.ParseError[]) => {
    const lines = 1 + newlinesIn(cells);
    if (index === header.index) {
      headers = cells.map((cell) => cell.trim());
      headerLine = line;
    } else if (index > header.index) {
      const problem = quoteProblem(cells, errors, line, lines);
      if (problem) rows.push({ line, cells, problem });
      else if (!isBlank(cells)) rows.push({ line, cells });
    }
    index++;
    line += lines;
  };
  let fed = 0;
  onProgress?.({ done: 0, total: body.length });
  // Papaparse finds the record boundaries; a pause after each chunk lets the screen draw.
  await new Promise<void>((resolve, reject) => {
    Papa.parse<string[]>(body, {
      delimiter: header.delimiter,
      newline,
      header: false,
      skipEmptyLines: false,
      chunkSize: sliceSize,
      chunk: (results: Papa.ParseResult<string[]>, parser: Papa.Parser) => {
        fed = Math.min(body.length, fed + sliceSize);
        // Grouped first: a file whose every row holds a stray quote has an error per row.
        const errorsByRow = new Map<number, Papa.ParseError[]>();
        for (const error of results.errors) {
          if (error.row !== undefined) errorsByRow.set(error.row, [...(errorsByRow.get(error.row) ?? []), error]);
        }
        results.data.forEach((cells, row) => take(cells, errorsByRow.get(row) ?? NO_ERRORS));
        if (fed - results.meta.cursor > LONGEST_RECORD) {
          const span = lineSpan(line, linesFrom(body, results.meta.cursor));
          const firstLine = body.slice(results.meta.cursor, body.indexOf('\n', results.meta.cursor));
          const cells = Papa.parse<string[]>(firstLine, { delimiter: header.delimiter }).data[0] ?? [];
          rows.push({ line, cells, problem: `a quote opened here is not closed within a million characters, so ${span} could not be read` });
          parser.abort();
          return;
        }
        onProgress?.({ done: results.meta.cursor, total: body.length });
        parser.pause();
        nextTurn()
          .then(() => parser.resume())
          .catch(reject);
      },
      complete: () => resolve(),
      error: (error: Error) => reject(error),
    });
  });
  return { delimiter: header.delimiter, headerLine, headers, rows };
}
