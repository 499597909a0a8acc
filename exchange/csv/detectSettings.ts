import type { ImportSettings } from './buildTrades';
import { detectShape, guessMapping, type FieldKey } from './columns';
import { dateQuestionOf, deviceDateOrder, type DateQuestion } from './dateQuestion';
import { detectDateOrder, deviceTimeZone, type DateOrder } from './dates';
import { detectDecimal } from './numbers';
import type { CsvTable } from './readCsv';

const TIME_FIELDS: readonly FieldKey[] = ['entryTime', 'exitTime', 'time', 'date', 'buyTime', 'sellTime'];
const NUMBER_FIELDS: readonly FieldKey[] = ['entryPrice', 'exitPrice', 'price', 'buyPrice', 'sellPrice', 'quantity', 'brokerPnl'];
const SAMPLE_ROWS = 2000;

/** The cells of the mapped columns of `fields`, from the first rows. */
function* cellsOf(table: CsvTable, settings: Pick<ImportSettings, 'mapping'>, fields: readonly FieldKey[]) {
  const columns = fields.flatMap((key) => {
    const column = key === 'fees' ? undefined : settings.mapping[key];
    return column === undefined ? [] : [column];
  });
  for (const row of table.rows.slice(0, SAMPLE_ROWS)) {
    for (const column of columns) yield row.cells[column] ?? '';
  }
}

/** The day/month order the file's dates show, or null when none tells. */
export function dateOrderOf(table: CsvTable, settings: Pick<ImportSettings, 'mapping'>): DateOrder | null {
  return detectDateOrder(cellsOf(table, settings, TIME_FIELDS));
}

/**
 * First reading of a file: its shape and columns from the headers, date
 * order and decimal separator from the values, the device's time zone.
 * When no date tells the order, a file of decimal commas is day-first, any
 * other is read as the device writes dates (and `dateQuestionFor` asks).
 */
export function detectSettings(table: CsvTable): ImportSettings {
  const shape = detectShape(table.headers);
  const mapping = guessMapping(table.headers, shape);
  const decimal = detectDecimal(cellsOf(table, { mapping }, NUMBER_FIELDS));
  return {
    shape,
    mapping,
    dateOrder: dateOrderOf(table, { mapping }) ?? (decimal === ',' ? 'DMY' : deviceDateOrder()),
    timeZone: deviceTimeZone(),
    decimal,
  };
}

/** A date to ask the user about when the file's values leave day and month open; null when they settle it. */
export function dateQuestionFor(table: CsvTable, settings: Pick<ImportSettings, 'mapping'>): DateQuestion | null {
  return dateOrderOf(table, settings) === null ? dateQuestionOf(cellsOf(table, settings, TIME_FIELDS)) : null;
}
