/*
 * Runs `readCsv` over texts with awkward quotes and line breaks and checks where records begin and
 * end, which line each is given, and how a broken quote is reported. Many cases repeat with
 * several slice sizes, because the result must not depend on where the text is cut. One case goes
 * on through `firstReading` and `buildTrades`, to see a broken row come out as an import error.
 */
import { buildTrades } from '../buildTrades';
import { firstReading } from '../fileReading';
import { readCsv, type CsvRow } from '../readCsv';

const HEADER = 'Symbol,Entry Time,Entry Price,Exit Time,Exit Price,Notes';
/**
 * The note goes in as it stands, so a test writes its own quotes. Being the last field, a note
 * with an open quote runs on into the next row.
 */
const row = (n: number, note = '') => `S${n},2024-03-05 10:00,10,2024-03-05 11:00,11,${note}`;
/**
 * `change` may replace row n, counted from 1; null keeps the plain row. Under the header, row n
 * stands on line n + 1.
 */
const rows = (count: number, change: (n: number) => string | null = () => null) =>
  Array.from({ length: count }, (_, i) => change(i + 1) ?? row(i + 1));

/**
 * Seven characters are fewer than one row, so each record spans several slices; undefined leaves
 * the size to the reader.
 */
const SLICES = [7, 64, 1000, undefined];
/**
 * A row with a problem is shown by line and message, any other by line, symbol and note.
 */
const brief = (list: CsvRow[]) => list.map(({ line, cells, problem }) => (problem ? [line, problem] : [line, cells[0], cells[5]]));

describe('record boundaries, whatever the slice size', () => {
  it.each(SLICES)('a stray quote in a plain field leaves a later quoted line break inside its field (slices of %s)', async (sliceSize) => {
    const text = [HEADER, row(1, 'a 5" screen'), row(2), row(3, '"line one\nline two"'), row(4), ''].join('\n');
    const table = await readCsv(text, { sliceSize });
    expect(brief(table.rows)).toEqual([
      [2, 'S1', 'a 5" screen'],
      [3, 'S2', ''],
      [4, 'S3', 'line one\nline two'],
      [6, 'S4', ''],
    ]);
  });

  it.each(SLICES)('CRLF, doubled quotes and a quote split by a slice end read as one slice does (slices of %s)', async (sliceSize) => {
    const text = [HEADER, row(1, '"say ""hi"""'), row(2, '"two\r\nlines, ""quoted"""'), row(3, '""'), ''].join('\r\n');
    const table = await readCsv(text, { sliceSize });
    expect(brief(table.rows)).toEqual([
      [2, 'S1', 'say "hi"'],
      [3, 'S2', 'two\r\nlines, "quoted"'],
      [5, 'S3', ''],
    ]);
  });
});

describe('quotes that do not pair up', () => {
  it.each(SLICES)('a quote never closed is a row error naming the lines it swallowed; the rows before it stay (slices of %s)', async (sliceSize) => {
    const text = [HEADER, ...rows(20, (n) => (n === 11 ? row(11, '"never closed') : null)), ''].join('\n');
    const table = await readCsv(text, { sliceSize });
    expect(table.rows).toHaveLength(11);
    expect(table.rows.slice(0, 10).map((r) => r.cells[0])).toEqual(rows(10).map((_, i) => `S${i + 1}`));
    expect(brief(table.rows.slice(10))).toEqual([[12, 'a quote opened here is never closed, so lines 12–21 could not be read']]);
  });

  it('a quote still open a million characters on stops the reading there, naming the lines to the end', async () => {
    const text = [HEADER, ...rows(50_000, (n) => (n === 11 ? row(11, '"never closed') : null)), ''].join('\n');
    // Makes sure the text runs far past the million characters, so that the limit ends the field
    // and not the end of the text.
    expect(text.length).toBeGreaterThan(2 * 1024 * 1024);
    const table = await readCsv(text);
    expect(table.rows).toHaveLength(11);
    expect(brief(table.rows.slice(10))).toEqual([
      [12, 'a quote opened here is not closed within a million characters, so lines 12–50001 could not be read'],
    ]);
    // The cells before the open quote are kept in the problem row.
    expect(table.rows[10].cells[0]).toBe('S11');
  });

  it('an unclosed quote on the last line names that line alone', async () => {
    const table = await readCsv([HEADER, row(1), row(2, '"open')].join('\n'));
    expect(brief(table.rows.slice(1))).toEqual([[3, 'a quote opened here is never closed, so line 3 could not be read']]);
  });

  it.each(SLICES)('a quote closed rows later by another field’s quote is a row error; the rows after it read (slices of %s)', async (sliceSize) => {
    const text = [HEADER, row(1, '"opens'), row(2), row(3, '"quoted"'), row(4), ''].join('\n');
    const table = await readCsv(text, { sliceSize });
    expect(brief(table.rows)).toEqual([
      [2, 'its quotes do not pair up, so lines 2–4 ran together'],
      [5, 'S4', ''],
    ]);
  });

  it('a statement whose rows name their section keeps the broken row in its section, as a row error', async () => {
    const text = [
      'Trades,Header,Symbol,Date/Time,Quantity,T. Price',
      'Trades,Data,AAPL,2024-03-05 10:00:00,1,10',
      'Trades,Data,AAPL,"2024-03-05 10:05:00,-1,11',
      'Trades,Data,MSFT,2024-03-05 10:00:00,1,10',
      '',
    ].join('\n');
    const reading = await firstReading(await readCsv(text), []);
    const built = (await buildTrades(reading.sections[reading.sectionIndex], { ...reading.settings, timeZone: 'UTC' }))!;
    // The cells before the quote, `Trades,Data,AAPL`, still place the row in its section, so its
    // problem reaches the errors of that section.
    expect(built.errors).toEqual([{ line: 3, reason: 'a quote opened here is never closed, so lines 3–4 could not be read' }]);
  });

  it('a stray quote inside a quoted field on one line is read as written', async () => {
    const table = await readCsv([HEADER, row(1, '"a 5" screen"')].join('\n'));
    expect(brief(table.rows)).toEqual([[2, 'S1', 'a 5" screen']]);
  });
});

describe('reading in slices', () => {
  it('reports progress up to the whole text, pausing between slices', async () => {
    const text = [HEADER, ...rows(200), ''].join('\n');
    const progress: number[] = [];
    let turns = 0;
    // This timer can fire only when the reader gives control back to the event loop; awaiting
    // settled promises alone would leave `turns` at 0.
    const counting = setInterval(() => turns++, 0);
    try {
      await readCsv(text, { sliceSize: 1024, onProgress: ({ done }) => progress.push(done) });
    } finally {
      clearInterval(counting);
    }
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(text.length);
    // Compared with a sorted copy, since sorting works in place: progress must never go back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.length).toBeGreaterThan(text.length / 1024);
    expect(turns).toBeGreaterThan(0);
  });
});
