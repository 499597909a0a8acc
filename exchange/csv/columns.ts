/** The three kinds of broker file the import understands. */
export type Shape = 'roundTrips' | 'executions' | 'pairedFills';

export type FieldKey =
  | 'symbol'
  | 'direction'
  | 'entryTime'
  | 'entryPrice'
  | 'exitTime'
  | 'exitPrice'
  | 'quantity'
  | 'fees'
  | 'brokerPnl'
  | 'notes'
  | 'time'
  | 'date'
  | 'side'
  | 'price'
  | 'buyTime'
  | 'sellTime'
  | 'buyPrice'
  | 'sellPrice'
  | 'expiry'
  | 'strike'
  | 'optionRight'
  | 'multiplier'
  | 'currency';

/** Column indexes per field; `fees` may sum several columns, the rest take one. */
export type ColumnMapping = Partial<Record<Exclude<FieldKey, 'fees'>, number>> & { fees: number[] };

export const SHAPE_LABELS: Record<Shape, string> = {
  roundTrips: 'Round trips (one row per trade)',
  executions: 'Executions (one row per fill)',
  pairedFills: 'Paired fills (buy and sell on one row)',
};

export const FIELD_LABELS: Record<FieldKey, string> = {
  symbol: 'Symbol',
  direction: 'Direction',
  entryTime: 'Entry Time',
  entryPrice: 'Entry Price',
  exitTime: 'Exit Time',
  exitPrice: 'Exit Price',
  quantity: 'Quantity',
  fees: 'Fees',
  brokerPnl: 'Broker P&L',
  notes: 'Notes',
  time: 'Date/Time',
  date: 'Date (own column)',
  side: 'Side',
  price: 'Price',
  buyTime: 'Buy Time',
  sellTime: 'Sell Time',
  buyPrice: 'Buy Price',
  sellPrice: 'Sell Price',
  expiry: 'Expiry',
  strike: 'Strike',
  optionRight: 'Call/Put',
  multiplier: 'Multiplier',
  currency: 'Currency',
};

type FieldSpec = { key: FieldKey; required: boolean };

const field = (key: FieldKey, required = false): FieldSpec => ({ key, required });

// An option's contract, when the file gives it in columns of its own.
const OPTION_FIELDS = [field('expiry'), field('strike'), field('optionRight'), field('multiplier')];
// The currency of the row's money, when the file names it per row.
const CURRENCY_FIELD = field('currency');

/** Each shape's fields in the order the mapping lists them. */
export const SHAPE_FIELDS: Record<Shape, readonly FieldSpec[]> = {
  roundTrips: [
    field('symbol', true),
    field('direction'),
    field('entryTime', true),
    field('entryPrice', true),
    field('exitTime', true),
    field('exitPrice', true),
    field('quantity'),
    field('fees'),
    field('brokerPnl'),
    field('notes'),
    CURRENCY_FIELD,
    ...OPTION_FIELDS,
  ],
  executions: [
    field('symbol', true),
    field('time', true),
    field('date'),
    field('side'),
    field('quantity', true),
    field('price', true),
    field('fees'),
    CURRENCY_FIELD,
    ...OPTION_FIELDS,
  ],
  pairedFills: [
    field('symbol', true),
    field('buyTime', true),
    field('sellTime', true),
    field('buyPrice', true),
    field('sellPrice', true),
    field('quantity', true),
    field('fees'),
    field('brokerPnl'),
    CURRENCY_FIELD,
    ...OPTION_FIELDS,
  ],
};

/**
 * Header texts as brokers write them, normalised (see `normalizeHeader`).
 * A header is matched whole, never by a part of it, so "Exit Price" cannot
 * pass for "Price".
 */
const SYNONYMS: Record<FieldKey, readonly string[]> = {
  symbol: ['symbol', 'ticker', 'instrument', 'contract', 'contractname', 'market', 'asset', 'security', 'sym', 'product', 'pair', 'underlying', 'stock', 'name'],
  direction: ['direction', 'longshort', 'tradetype', 'position', 'positiontype', 'sidelongshort', 'tradeside'],
  entryTime: ['entrytime', 'entrydate', 'entrydatetime', 'opentime', 'opendate', 'opendatetime', 'opened', 'openedat', 'timeopened', 'dateopened', 'entered', 'entryat', 'start', 'starttime'],
  entryPrice: ['entryprice', 'openprice', 'entry', 'avgentry', 'avgentryprice', 'averageentryprice', 'avgopen', 'avgopenprice', 'priceopen', 'openingprice'],
  exitTime: ['exittime', 'exitdate', 'exitdatetime', 'closetime', 'closedate', 'closedatetime', 'closed', 'closedat', 'timeclosed', 'dateclosed', 'exited', 'exitat', 'end', 'endtime'],
  exitPrice: ['exitprice', 'closeprice', 'exit', 'avgexit', 'avgexitprice', 'averageexitprice', 'avgclose', 'avgcloseprice', 'priceclose', 'closingprice'],
  quantity: ['quantity', 'qty', 'volume', 'size', 'shares', 'contracts', 'lots', 'units', 'amount', 'executed', 'filledqty', 'fillqty', 'qtyfilled', 'filled', 'pairedqty', 'positionsize', 'lotsize', 'noofshares', 'numberofshares'],
  fees: ['fees', 'fee', 'commission', 'commissions', 'comm', 'commfee', 'transfee', 'transactionfee', 'transactionfees', 'ecnfee', 'secfee', 'taffee', 'regfee', 'nfafee', 'clearingfee', 'exchangefee', 'exchfee', 'brokerage', 'brokeragefee', 'charges', 'costs', 'tradingfee', 'tradingfees', 'swap', 'commissionsfees', 'commissionfee', 'commfees', 'miscfees', 'totalfees', 'transactionandorthirdpartyfees', 'transactioncosts'],
  brokerPnl: ['pnl', 'pl', 'profit', 'profitloss', 'realizedpnl', 'realizedpl', 'realisedpnl', 'realisedpl', 'netpnl', 'netpl', 'netprofit', 'grosspnl', 'grosspl', 'gainloss', 'realizedgainloss'],
  notes: ['notes', 'note', 'comment', 'comments', 'memo', 'remarks'],
  time: ['time', 'datetime', 'timestamp', 'filltime', 'executiontime', 'exectime', 'tradetime', 'transactiontime', 'filledat', 'filledtime', 'executedat', 'timeexecuted', 'datetimeutc'],
  date: ['date', 'tradedate', 'execdate', 'executiondate', 'filldate', 'transactiondate'],
  side: ['side', 'action', 'buysell', 'bs', 'type', 'transactiontype', 'ordertype', 'orderside', 'tradeaction', 'buysellindicator'],
  price: ['price', 'fillprice', 'execprice', 'executionprice', 'avgprice', 'avgfillprice', 'averageprice', 'tradeprice', 'filledprice', 'dealprice', 'tprice', 'netprice'],
  buyTime: ['boughttimestamp', 'buytime', 'boughttime', 'buydate', 'buytimestamp', 'timebought', 'datebought', 'boughtat', 'buydatetime'],
  sellTime: ['soldtimestamp', 'selltime', 'soldtime', 'selldate', 'selltimestamp', 'timesold', 'datesold', 'soldat', 'selldatetime'],
  buyPrice: ['buyprice', 'avgbuy', 'avgbuyprice', 'buyfillprice', 'boughtprice', 'averagebuyprice', 'buyfill'],
  expiry: ['exp', 'expiry', 'expiration', 'expirationdate', 'expirydate', 'expdate', 'maturity', 'maturitydate'],
  strike: ['strike', 'strikeprice'],
  optionRight: ['putcall', 'callput', 'right', 'optiontype', 'pc', 'cp'],
  multiplier: ['multiplier', 'mult', 'contractsize', 'contractmultiplier'],
  currency: ['currency', 'ccy', 'curr', 'currencycode', 'tradecurrency', 'pricecurrency', 'settlementcurrency', 'settlecurrency'],
  sellPrice: ['sellprice', 'avgsell', 'avgsellprice', 'sellfillprice', 'soldprice', 'averagesellprice', 'sellfill'],
};

/**
 * Names that stand for a field only when no other column does: "Amount" is
 * the quote notional beside a crypto history's "Executed", "Product" the
 * root beside a futures "Contract", "Net Price" the price after fees beside
 * "Price".
 */
const FALLBACK_NAMES = new Set(['amount', 'product', 'underlying', 'name', 'market', 'asset', 'netprice']);

const FIELD_BY_SYNONYM = new Map<string, FieldKey[]>();
for (const [key, names] of Object.entries(SYNONYMS) as [FieldKey, readonly string[]][]) {
  for (const name of names) FIELD_BY_SYNONYM.set(name, [...(FIELD_BY_SYNONYM.get(name) ?? []), key]);
}

/**
 * A header reduced to what names it: units in brackets ("Price ($)",
 * "Fee [EUR]") dropped, then case, blanks and punctuation ("Avg. Buy" →
 * "avgbuy", "P/L" → "pl").
 */
export function normalizeHeader(header: string): string {
  return header
    .replace(/[([{][^)\]}]*[)\]}]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/** The fields a header can stand for. */
export function fieldsForHeader(header: string): readonly FieldKey[] {
  return FIELD_BY_SYNONYM.get(normalizeHeader(header)) ?? [];
}

/**
 * The header row among the file's first rows: the first with at least three
 * cells that name a field (a preamble of account lines names at most one).
 */
export function findHeader(rows: readonly string[][]): { index: number; score: number } | null {
  for (let index = 0; index < rows.length; index++) {
    const score = rows[index].filter((cell) => fieldsForHeader(cell).length > 0).length;
    if (score >= 3) return { index, score };
  }
  return null;
}

/** The columns each field of `shape` takes by its header's name; the first match wins. */
export function guessMapping(headers: readonly string[], shape: Shape): ColumnMapping {
  const wanted = new Set(SHAPE_FIELDS[shape].map((spec) => spec.key));
  const mapping: ColumnMapping = { fees: [] };
  for (const fallback of [false, true]) {
    headers.forEach((header, column) => {
      if (FALLBACK_NAMES.has(normalizeHeader(header)) !== fallback) return;
      for (const key of fieldsForHeader(header)) {
        if (!wanted.has(key)) continue;
        if (key === 'fees') {
          mapping.fees.push(column);
          return;
        }
        if (mapping[key] === undefined) {
          mapping[key] = column;
          return;
        }
      }
    });
  }
  // A file with one date-and-time column often calls it "Date".
  if (shape === 'executions' && mapping.time === undefined && mapping.date !== undefined) {
    mapping.time = mapping.date;
    delete mapping.date;
  }
  // Beside an expiry and a strike, a "Type" column the side did not take holds call or put.
  if (mapping.optionRight === undefined && mapping.expiry !== undefined && mapping.strike !== undefined) {
    const type = headers.findIndex((header, column) => normalizeHeader(header) === 'type' && column !== mapping.side);
    if (type !== -1) mapping.optionRight = type;
  }
  // Round trips name the side of the trade "Side" or "Type" as often as "Direction".
  if (shape === 'roundTrips' && mapping.direction === undefined) {
    const side = headers.findIndex((header) => SYNONYMS.side.includes(normalizeHeader(header)));
    if (side !== -1) mapping.direction = side;
  }
  return mapping;
}

/** The required fields of `shape` that have no column. */
export function missingFields(mapping: ColumnMapping, shape: Shape): FieldKey[] {
  return SHAPE_FIELDS[shape]
    .filter((spec) => spec.required && (spec.key === 'fees' ? mapping.fees.length === 0 : mapping[spec.key] === undefined))
    .map((spec) => spec.key);
}

/**
 * The shape the headers suggest: a buy and a sell time on one row are paired
 * fills, an entry and an exit are round trips, anything else is fills.
 */
export function detectShape(headers: readonly string[]): Shape {
  for (const shape of ['pairedFills', 'roundTrips'] as const) {
    if (missingFields(guessMapping(headers, shape), shape).length === 0) return shape;
  }
  return 'executions';
}
