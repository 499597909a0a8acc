import { detectShape, fieldsForHeader, guessMapping, missingFields, normalizeHeader } from './columns';
import { pauseEveryTurn } from './nextTurn';
import type { CsvTable } from './readCsv';

/** One part of a statement: its own header row and the rows under it. */
export type CsvSection = CsvTable & {
  name: string;
  /** Summary rows (totals, a header repeated) left out of `rows`. */
  skipped: number;
};

// A cell that marks a row summing up the rows above it, or listing the lots a trade closed.
const SUMMARY = /^\s*(?:(?:sub|grand)[\s-]?)?totals?:?\s*$|^\s*closed[\s-]?lot\s*$/i;
const NUMBER_START = /^\s*[-+($€£]*\d/;
const LONGEST_SUMMARY = 16;

const nonEmpty = (cells: readonly string[]) => cells.filter((cell) => cell.trim() !== '');
const signature = (headers: readonly string[]) => headers.map(normalizeHeader).join('\u0000');

const DIGIT_0 = 48;
const DIGIT_9 = 57;
const SPACE = 32;

/**
 * Whether one of the row's first three filled cells marks a summary. It
 * runs for every row of a file, on a phone's interpreter too, so a cell
 * that starts with a digit or is too long for a summary word is passed over
 * without a pattern.
 */
function isSummary(cells: readonly string[]): boolean {
  let filled = 0;
  for (let index = 0; index < cells.length && filled < 3; index++) {
    const cell = cells[index];
    if (cell === '') continue;
    const first = cell.charCodeAt(0);
    if (first >= DIGIT_0 && first <= DIGIT_9) {
      filled++;
      continue;
    }
    if (first <= SPACE && cell.trim() === '') continue;
    filled++;
    if (cell.length <= LONGEST_SUMMARY && SUMMARY.test(cell)) return true;
  }
  return false;
}

/** A row that names at least three fields and holds no number is a section's header. */
function isHeaderRow(cells: readonly string[]): boolean {
  let named = 0;
  for (const cell of cells) {
    const first = cell.charCodeAt(0);
    if ((first >= DIGIT_0 && first <= DIGIT_9) || NUMBER_START.test(cell)) return false;
    if (fieldsForHeader(cell).length > 0) named++;
  }
  return named >= 3;
}

class Sections {
  readonly list: CsvSection[] = [];

  constructor(private readonly delimiter: CsvTable['delimiter']) {}

  /** The section of that name and header, a new one unless the same header came before. */
  start(name: string, headerLine: number, headers: string[]): CsvSection {
    const same = this.list.find((section) => section.name === name && signature(section.headers) === signature(headers));
    if (same) {
      same.skipped++;
      return same;
    }
    const section: CsvSection = { delimiter: this.delimiter, name, headerLine, headers, rows: [], skipped: 0 };
    this.list.push(section);
    return section;
  }
}

/**
 * Statements whose every row starts with its section's name and the row's
 * kind ("Trades,Header,…", "Trades,Data,…", "Trades,SubTotal,…").
 */
async function markedSections(table: CsvTable): Promise<CsvSection[]> {
  const sections = new Sections(table.delimiter);
  const pause = pauseEveryTurn();
  const byName = new Map<string, CsvSection>();
  byName.set(table.headers[0], sections.start(table.headers[0], table.headerLine, table.headers));
  for (const row of table.rows) {
    const paused = pause();
    if (paused) await paused;
    const name = (row.cells[0] ?? '').trim();
    const kind = (row.cells[1] ?? '').trim().toLowerCase();
    if (kind === 'header') {
      byName.set(name, sections.start(name, row.line, row.cells.map((cell) => cell.trim())));
      continue;
    }
    const section = byName.get(name);
    if (!section) continue;
    if (kind === 'data' && !isSummary(row.cells.slice(2))) section.rows.push(row);
    else section.skipped++;
  }
  return sections.list;
}

/**
 * Statements of blocks, each a title line, a header row and its rows. The
 * first block's title lies in the lines before the header, so it is named
 * by where it starts.
 */
async function titledSections(table: CsvTable): Promise<CsvSection[]> {
  const sections = new Sections(table.delimiter);
  const pause = pauseEveryTurn();
  let current = sections.start(`Rows from line ${table.headerLine}`, table.headerLine, table.headers);
  for (const row of table.rows) {
    const paused = pause();
    if (paused) await paused;
    if (isHeaderRow(row.cells)) {
      if (signature(row.cells) === signature(current.headers)) {
        current.skipped++;
        continue;
      }
      const last = current.rows.at(-1);
      const title = last && nonEmpty(last.cells).length === 1 ? nonEmpty(last.cells)[0].trim() : null;
      if (title !== null) current.rows.pop();
      current = sections.start(title ?? `Rows from line ${row.line}`, row.line, row.cells.map((cell) => cell.trim()));
    } else if (isSummary(row.cells)) {
      current.skipped++;
    } else {
      current.rows.push(row);
    }
  }
  return sections.list;
}

/** The sections of a file; a plain file is one section. Pauses for the screen whenever the work has run for a turn. */
export function splitSections(table: CsvTable): Promise<CsvSection[]> {
  return table.headers[1]?.trim().toLowerCase() === 'header' ? markedSections(table) : titledSections(table);
}

/**
 * The section that holds trades: the first whose header gives every field
 * its shape needs (symbol, quantity, price and time for fills), one named
 * for trades before others; else the one that misses the fewest.
 */
export function tradeSectionIndex(sections: readonly CsvSection[]): number {
  const missing = sections.map((section) => {
    const shape = detectShape(section.headers);
    return missingFields(guessMapping(section.headers, shape), shape).length;
  });
  const complete = sections.flatMap((section, index) => (missing[index] === 0 && section.rows.length > 0 ? [index] : []));
  const named = complete.find((index) => /trade/i.test(sections[index].name));
  if (named !== undefined) return named;
  if (complete.length > 0) return complete[0];
  return missing.indexOf(Math.min(...missing));
}
