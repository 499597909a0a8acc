import { splitPair, unitOf, type Pair } from './assets';
import { FIELD_LABELS, type ColumnMapping, type FieldKey, type Shape } from './columns';
import { currencyCode, fileCurrency } from './currency';
import { joinDateAndTime, parseDateTime, type DateOrder } from './dates';
import { pauseEveryTurn } from './nextTurn';
import { parseNumber, type DecimalSeparator } from './numbers';
import { optionSymbol, parseExpiry, parseOptionSymbol, parseRight } from './options';
import { pairFillsInTurns } from './pairFills';
import type { CsvRow, CsvTable } from './readCsv';
import type { Direction, FeeApart, Fill, ParsedTrade, RowError } from './types';

/** How a file is read: its shape, the column of each field, and how its dates and numbers are written. */
export type ImportSettings = {
  shape: Shape;
  mapping: ColumnMapping;
  dateOrder: DateOrder;
  timeZone: string;
  decimal: DecimalSeparator;
};

/**
 * `skipped` counts the summary rows (totals, repeated headers) left out of
 * the table; `multipliers` holds the contract multiplier the file gives per
 * symbol.
 */
export type BuildResult = { trades: ParsedTrade[]; errors: RowError[]; skipped: number; multipliers: Record<string, number> };

/** A row that cannot give a trade; the message says why. */
class RowProblem extends Error {}

const words = (text: string) => text.toLowerCase().replace(/[^a-z]/g, '');

const BUYS = new Set(['b', 'buy', 'bot', 'bought', 'long', 'buytocover', 'cover', 'covershort', 'buytoopen', 'buytoclose', 'bto', 'btc']);
const SELLS = new Set(['s', 'sell', 'sld', 'sold', 'short', 'sellshort', 'shortsell', 'ss', 'selltoopen', 'selltoclose', 'sto', 'stc']);
const LONGS = new Set(['long', 'l', 'buy', 'b', 'bot', 'bought']);
const SHORTS = new Set(['short', 's', 'sell', 'sld', 'sold', 'sellshort', 'shortsell', 'ss']);

// A column named for UTC ("Date(UTC)", "Time UTC") is read in UTC whatever zone the file is set to.
const UTC_HEADER = /utc|gmt/i;

/** The columns whose times are UTC by their header. */
function utcColumns(headers: readonly string[]): ReadonlySet<number> {
  return new Set(headers.flatMap((header, column) => (UTC_HEADER.test(header) ? [column] : [])));
}

class RowReader {
  constructor(
    private readonly row: CsvRow,
    private readonly settings: ImportSettings,
    private readonly utc: ReadonlySet<number>,
  ) {}

  private zoneOf(...keys: Exclude<FieldKey, 'fees'>[]): string {
    const inUtc = keys.some((key) => {
      const column = this.settings.mapping[key];
      return column !== undefined && this.utc.has(column);
    });
    return inUtc ? 'UTC' : this.settings.timeZone;
  }

  has(key: Exclude<FieldKey, 'fees'>) {
    const column = this.settings.mapping[key];
    return column !== undefined && this.text(key) !== '';
  }

  text(key: Exclude<FieldKey, 'fees'>): string {
    const column = this.settings.mapping[key];
    return column === undefined ? '' : (this.row.cells[column] ?? '').trim();
  }

  symbol(): string {
    const symbol = this.text('symbol').toUpperCase();
    if (!symbol) throw new RowProblem('no Symbol');
    return symbol;
  }

  /**
   * What the row trades: an option as underlying, expiry, strike and right
   * (from columns of their own or an OCC-style symbol), else the symbol.
   */
  instrument(): string {
    const symbol = this.symbol();
    const parts = (['expiry', 'strike', 'optionRight'] as const).filter((key) => this.has(key));
    if (parts.length === 0) return parseOptionSymbol(symbol) ?? symbol;
    if (parts.length < 3) throw new RowProblem('an option needs its Expiry, Strike and Call/Put');
    const expiry = parseExpiry(this.text('expiry'), this.settings.dateOrder);
    if (expiry === null) throw new RowProblem(`Expiry "${this.text('expiry')}" is not a date`);
    const right = parseRight(this.text('optionRight'));
    if (right === null) throw new RowProblem(`Call/Put "${this.text('optionRight')}" is neither a call nor a put`);
    return optionSymbol(symbol, expiry, this.price('strike'), right);
  }

  /** The currency the row names for its money, if any. */
  currency(): string | null {
    if (!this.has('currency')) return null;
    const code = currencyCode(this.text('currency'));
    if (code === null) throw new RowProblem(`Currency "${this.text('currency')}" is not a currency code`);
    return code;
  }

  /** The contract multiplier the row gives, if any. */
  multiplier(): number | null {
    if (!this.has('multiplier')) return null;
    const value = this.number('multiplier');
    if (value <= 0) throw new RowProblem('Multiplier must be above 0');
    return value;
  }

  number(key: Exclude<FieldKey, 'fees'>): number {
    const text = this.text(key);
    const value = parseNumber(text, this.settings.decimal);
    if (value === null) throw new RowProblem(`no ${FIELD_LABELS[key]}`);
    if (Number.isNaN(value)) throw new RowProblem(`${FIELD_LABELS[key]} "${text}" is not a number`);
    return value;
  }

  price(key: Exclude<FieldKey, 'fees'>): number {
    const value = this.number(key);
    if (value <= 0) throw new RowProblem(`${FIELD_LABELS[key]} must be above 0`);
    return value;
  }

  optionalNumber(key: Exclude<FieldKey, 'fees'>): number | null {
    return this.has(key) ? this.number(key) : null;
  }

  /** The fee columns summed; brokers write a charge as positive or negative alike. */
  fees(): number {
    let total = 0;
    for (const column of this.settings.mapping.fees) {
      const text = (this.row.cells[column] ?? '').trim();
      const value = parseNumber(text, this.settings.decimal);
      if (value === null) continue;
      if (Number.isNaN(value)) throw new RowProblem(`Fees "${text}" is not a number`);
      total += Math.abs(value);
    }
    if (total === Infinity) throw new RowProblem('Fees add up to more than can be stored');
    return total;
  }

  /**
   * A fill's fee columns by the asset each cell names: the quote asset's (or
   * no unit) as money; the base asset's converted at the fill's price, and
   * its amount, as it leaves the position; a third asset's kept apart.
   */
  fillFees(pair: Pair | null, price: number): { money: number; inBase: number; apart: FeeApart | undefined } {
    let money = 0;
    let inBase = 0;
    let apart: FeeApart | undefined;
    for (const column of this.settings.mapping.fees) {
      const text = (this.row.cells[column] ?? '').trim();
      const value = parseNumber(text, this.settings.decimal);
      if (value === null) continue;
      if (Number.isNaN(value)) throw new RowProblem(`Fees "${text}" is not a number`);
      const unit = pair ? unitOf(text) : null;
      if (unit === null || unit === pair?.quote) money += Math.abs(value);
      else if (unit === pair?.base) inBase += Math.abs(value);
      else if (apart && apart.asset !== unit) throw new RowProblem(`Fees are in both ${apart.asset} and ${unit}`);
      else apart = { asset: unit, amount: (apart?.amount ?? 0) + Math.abs(value) };
    }
    return { money: money + inBase * price, inBase, apart };
  }

  time(key: 'entryTime' | 'exitTime' | 'buyTime' | 'sellTime' | 'time', dateColumn?: string): number {
    const own = this.text(key);
    const text = dateColumn ? joinDateAndTime(dateColumn, own) : own;
    if (!text) throw new RowProblem(`no ${FIELD_LABELS[key]}`);
    const zone = dateColumn === undefined ? this.zoneOf(key) : this.zoneOf(key, 'date');
    const instant = parseDateTime(text, this.settings.dateOrder, zone);
    if (instant === null) throw new RowProblem(`${FIELD_LABELS[key]} "${text}" is not a date`);
    if (Number.isNaN(instant)) throw new RowProblem(`${FIELD_LABELS[key]} "${text}" is not between the years 1900 and 9999`);
    return instant;
  }

  notes(): string | null {
    return this.text('notes') || null;
  }
}

function roundTrip(reader: RowReader, line: number): ParsedTrade {
  const symbol = reader.instrument();
  const quantity = reader.has('quantity') ? reader.number('quantity') : 1;
  if (quantity === 0) throw new RowProblem('Quantity is 0');
  let direction: Direction = quantity < 0 ? 'short' : 'long';
  if (reader.has('direction')) {
    const text = reader.text('direction');
    if (LONGS.has(words(text))) direction = 'long';
    else if (SHORTS.has(words(text))) direction = 'short';
    else throw new RowProblem(`Direction "${text}" is neither long nor short`);
  }
  const entryTime = reader.time('entryTime');
  const exitTime = reader.time('exitTime');
  if (exitTime < entryTime) throw new RowProblem('Exit Time is before Entry Time');
  return {
    line,
    symbol,
    direction,
    entryTime,
    entryPrice: reader.price('entryPrice'),
    exitTime,
    exitPrice: reader.price('exitPrice'),
    quantity: Math.abs(quantity),
    fees: reader.fees(),
    brokerPnl: reader.optionalNumber('brokerPnl'),
    notes: reader.notes(),
  };
}

function pairedFill(reader: RowReader, line: number): ParsedTrade {
  const symbol = reader.instrument();
  const buyTime = reader.time('buyTime');
  const sellTime = reader.time('sellTime');
  const buyPrice = reader.price('buyPrice');
  const sellPrice = reader.price('sellPrice');
  const quantity = Math.abs(reader.number('quantity'));
  if (quantity === 0) throw new RowProblem('Quantity is 0');
  // Whichever fill came first opened the trade.
  const long = buyTime <= sellTime;
  return {
    line,
    symbol,
    direction: long ? 'long' : 'short',
    entryTime: long ? buyTime : sellTime,
    entryPrice: long ? buyPrice : sellPrice,
    exitTime: long ? sellTime : buyTime,
    exitPrice: long ? sellPrice : buyPrice,
    quantity,
    fees: reader.fees(),
    brokerPnl: reader.optionalNumber('brokerPnl'),
    notes: null,
  };
}

function fill(reader: RowReader, line: number): Fill {
  const symbol = reader.instrument();
  const time = reader.time('time', reader.has('date') ? reader.text('date') : undefined);
  let quantity = reader.number('quantity');
  if (quantity === 0) throw new RowProblem('Quantity is 0');
  if (reader.has('side')) {
    const text = reader.text('side');
    const side = words(text);
    if (BUYS.has(side)) quantity = Math.abs(quantity);
    else if (SELLS.has(side)) quantity = -Math.abs(quantity);
    else throw new RowProblem(`Side "${text}" is neither a buy nor a sell`);
  }
  const price = reader.price('price');
  const pair = splitPair(symbol);
  const unit = pair ? unitOf(reader.text('quantity')) : null;
  if (pair && unit !== null && unit !== pair.base) {
    throw new RowProblem(`Quantity "${reader.text('quantity')}" is in ${unit}, not ${pair.base}: choose the column of the ${pair.base} quantity`);
  }
  const { money, inBase, apart } = reader.fillFees(pair, price);
  // A fee taken in the base asset leaves the position: a buy holds that much less, a sell gives up that much more.
  const held = quantity - inBase;
  if (held === 0 || Math.sign(held) !== Math.sign(quantity)) throw new RowProblem('Fees are as large as the Quantity');
  return apart ? { line, symbol, time, quantity: held, price, fees: money, feeApart: apart } : { line, symbol, time, quantity: held, price, fees: money };
}

/** Sums over huge fills can overflow where no single cell does; such a trade cannot be stored. */
function overflowed(trade: ParsedTrade): boolean {
  return ![trade.entryPrice, trade.exitPrice ?? 0, trade.quantity, trade.fees].every(Number.isFinite);
}

const OVERFLOW = 'its prices, quantities or fees add up to more than can be stored';

const ROWS_PER_TURN = 5000;
/**
 * The trades a table gives under `settings`, and every row that failed with
 * its line and reason. Fills are paired into trades. Pauses for the screen
 * every few thousand rows, and sooner wherever the work has run for a turn,
 * so it stays responsive on a slow phone; `isCancelled` stops a run whose
 * settings have changed meanwhile.
 */
export async function buildTrades(
  table: CsvTable & { skipped?: number },
  settings: ImportSettings,
  isCancelled: () => boolean = () => false,
): Promise<BuildResult | null> {
  const errors: RowError[] = [];
  const trades: ParsedTrade[] = [];
  const fills: Fill[] = [];
  const utc = utcColumns(table.headers);
  const multipliers: Record<string, number> = {};
  const currencies = new Map<string, string>();
  const pause = pauseEveryTurn(ROWS_PER_TURN);
  for (const row of table.rows) {
    const paused = pause();
    if (paused) {
      await paused;
      if (isCancelled()) return null;
    }
    if (row.problem) {
      errors.push({ line: row.line, reason: row.problem });
      continue;
    }
    const reader = new RowReader(row, settings, utc);
    try {
      const multiplier = reader.multiplier();
      const currency = reader.currency();
      let symbol: string;
      if (settings.shape === 'executions') {
        const made = fill(reader, row.line);
        fills.push(made);
        symbol = made.symbol;
      } else {
        const made = settings.shape === 'roundTrips' ? roundTrip(reader, row.line) : pairedFill(reader, row.line);
        trades.push(made);
        symbol = made.symbol;
      }
      if (multiplier !== null) multipliers[symbol] = multiplier;
      if (currency !== null && !currencies.has(symbol)) currencies.set(symbol, currency);
    } catch (error) {
      if (!(error instanceof RowProblem)) throw error;
      errors.push({ line: row.line, reason: error.message });
    }
  }
  const built = settings.shape === 'executions' ? await pairFillsInTurns(fills, isCancelled) : trades;
  if (built === null) return null;
  const inFile = fileCurrency(table, settings);
  for (const trade of built) {
    const currency = currencies.get(trade.symbol) ?? inFile;
    if (currency !== null) trade.currency = currency;
  }
  const skipped = table.skipped ?? 0;
  const overflows = built.filter(overflowed);
  if (overflows.length === 0) return { trades: built, errors, skipped, multipliers };
  errors.push(...overflows.map((trade) => ({ line: trade.line, reason: OVERFLOW })));
  return { trades: built.filter((trade) => !overflowed(trade)), errors: errors.sort((a, b) => a.line - b.line), skipped, multipliers };
}
