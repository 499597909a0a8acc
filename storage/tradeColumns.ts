// Every column of `trades`, once. The schema's CREATE and ALTER statements,
// the `Trade` type, the writers, the backup's checks, the broker import's
// insert and the spreadsheet's read all follow from this table, so a new
// column is one row here plus the schema step that adds it (see schema.ts).
import type { SqlValue } from './connection';

type ColumnSpec = {
  readonly name: string;
  readonly sql: 'TEXT' | 'REAL' | 'INTEGER';
  /** NOT NULL: a record without it is refused. */
  readonly required?: true;
  /** The primary key. */
  readonly key?: true;
  /** The DEFAULT of the column, and what every writer stores when a record has no value. */
  readonly default?: string | number;
  /** The schema version that added it: 1 for the first release's table. */
  readonly since: number;
  /** Whether a backup's record carries it back into the journal. */
  readonly backup: boolean;
  /** Whether the trade form owns it: an edit rewrites it, where other columns keep what they hold. */
  readonly form: boolean;
  /** Its place in the spreadsheet export's read, from 1; none when the sheet leaves it out. */
  readonly xlsx?: number;
};

// Rows in the table's own order: the first release's columns, then each
// later one where its ALTER TABLE … ADD COLUMN appends it.
export const TRADE_COLUMNS = [
  { name: 'id', sql: 'TEXT', key: true, required: true, since: 1, backup: true, form: false, xlsx: 1 },
  { name: 'symbol', sql: 'TEXT', required: true, since: 1, backup: true, form: true, xlsx: 2 },
  { name: 'strategy', sql: 'TEXT', since: 1, backup: true, form: true },
  { name: 'entryReason', sql: 'TEXT', since: 1, backup: true, form: true, xlsx: 18 },
  { name: 'exitReason', sql: 'TEXT', since: 1, backup: true, form: true, xlsx: 19 },
  { name: 'entryPrice', sql: 'REAL', required: true, since: 1, backup: true, form: true, xlsx: 3 },
  { name: 'entryTime', sql: 'TEXT', required: true, since: 1, backup: true, form: true, xlsx: 4 },
  { name: 'exitPrice', sql: 'REAL', since: 1, backup: true, form: true, xlsx: 5 },
  { name: 'exitTime', sql: 'TEXT', since: 1, backup: true, form: true, xlsx: 6 },
  { name: 'takeProfit', sql: 'REAL', since: 1, backup: true, form: true },
  // Read by the sheet for R only; see exchange/tradeSheet.ts.
  { name: 'stopLoss', sql: 'REAL', since: 1, backup: true, form: true, xlsx: 13 },
  { name: 'emotion', sql: 'TEXT', since: 1, backup: true, form: true },
  { name: 'marketContext', sql: 'TEXT', since: 1, backup: true, form: true },
  { name: 'quantity', sql: 'REAL', default: 1, since: 1, backup: true, form: true, xlsx: 11 },
  /** The move in percent of the entry price. */
  { name: 'pnl', sql: 'REAL', since: 1, backup: true, form: true, xlsx: 7 },
  /** The entry's calendar day (YYYY-MM-DD) the lists sort by. */
  { name: 'date', sql: 'TEXT', required: true, since: 1, backup: true, form: true },
  { name: 'tradeType', sql: 'TEXT', default: 'long', since: 1, backup: true, form: true, xlsx: 8 },
  { name: 'positionSize', sql: 'TEXT', since: 1, backup: true, form: false },
  { name: 'positionType', sql: 'TEXT', since: 1, backup: true, form: false },
  { name: 'status', sql: 'TEXT', default: 'closed', since: 1, backup: true, form: true, xlsx: 9 },
  { name: 'notes', sql: 'TEXT', since: 1, backup: true, form: true, xlsx: 20 },
  { name: 'exchange', sql: 'TEXT', since: 1, backup: true, form: false },
  { name: 'result', sql: 'TEXT', since: 1, backup: true, form: true, xlsx: 10 },
  /** A JSON list of texts; mistakes as "mistake:…" (see tagsColumn.ts). */
  { name: 'tags', sql: 'TEXT', since: 1, backup: true, form: true, xlsx: 17 },
  { name: 'screenshot', sql: 'TEXT', since: 1, backup: true, form: false },
  { name: 'riskRewardRatio', sql: 'REAL', since: 1, backup: true, form: false },
  { name: 'capitalAtRisk', sql: 'REAL', since: 1, backup: true, form: true, xlsx: 15 },
  { name: 'durationMinutes', sql: 'INTEGER', since: 1, backup: true, form: false },
  { name: 'confidenceLevel', sql: 'INTEGER', since: 1, backup: true, form: true, xlsx: 16 },
  { name: 'session', sql: 'TEXT', since: 1, backup: true, form: false },
  { name: 'createdAt', sql: 'TEXT', required: true, since: 1, backup: true, form: true },
  { name: 'updatedAt', sql: 'TEXT', required: true, since: 1, backup: true, form: true },
  /** Money paid to trade; 0 for trades from before fees were recorded. */
  { name: 'fees', sql: 'REAL', default: 0, since: 2, backup: true, form: true, xlsx: 12 },
  /** The currency of the trade's money as its broker's file gave it (EUR, USDT); null: the journal's currency. */
  // The sheet writes it as the trade's money's currency, its account's where null.
  { name: 'currency', sql: 'TEXT', since: 4, backup: true, form: false, xlsx: 23 },
  /** The account the trade was made in; every journal has "Main" (see accounts.ts). */
  // The sheet writes it as the account's name.
  { name: 'accountId', sql: 'TEXT', required: true, default: 'main', since: 5, backup: true, form: true, xlsx: 22 },
  /** The strategy's checklist as the form saved it: which rules were kept and which not (see domain/ruleChecks.ts). */
  { name: 'ruleChecks', sql: 'TEXT', since: 7, backup: true, form: true, xlsx: 21 },
] as const satisfies readonly ColumnSpec[];

type Spec = (typeof TRADE_COLUMNS)[number];
type ValueOf<S extends Spec> = (S['sql'] extends 'TEXT' ? string : number) | (S extends { required: true } ? never : null);

/** A row of `trades`, keyed by column name. */
export type Trade = { [S in Spec as S['name']]: ValueOf<S> };

/** A column of `trades`; readers take a list of them, so each screen reads only what it draws. */
export type TradeColumn = Spec['name'];

const named = <S extends Spec>(specs: readonly S[]): S['name'][] => specs.map((spec) => spec.name);

/** Every column, in the table's order. */
export const ALL_TRADE_COLUMNS: readonly TradeColumn[] = named(TRADE_COLUMNS);

/** The columns a backup's records bring back. */
export const BACKUP_TRADE_COLUMNS: readonly TradeColumn[] = named(TRADE_COLUMNS.filter((spec) => spec.backup));

/** The columns an edit from the trade form rewrites. */
export const FORM_TRADE_COLUMNS: readonly TradeColumn[] = named(TRADE_COLUMNS.filter((spec) => spec.form));

/** NOT NULL columns with no default, besides the key: a record lacking one fails in SQLite. */
export const REQUIRED_TRADE_COLUMNS: readonly TradeColumn[] = named(
  TRADE_COLUMNS.filter((spec: ColumnSpec) => spec.required && !spec.key && spec.default === undefined),
);

/** Columns of REAL or INTEGER type. */
export const NUMBER_TRADE_COLUMNS: ReadonlySet<string> = new Set(named(TRADE_COLUMNS.filter((spec) => spec.sql !== 'TEXT')));

type SheetSpec = Extract<Spec, { xlsx: number }>;
export type SheetColumn = SheetSpec['name'];

/** What the spreadsheet export reads, in its order. */
export const SHEET_TRADE_COLUMNS: readonly SheetColumn[] = named(
  TRADE_COLUMNS.filter((spec): spec is SheetSpec => 'xlsx' in spec).sort((a, b) => a.xlsx - b.xlsx),
);

const DEFAULTS: ReadonlyMap<string, string | number> = new Map(
  TRADE_COLUMNS.flatMap((spec: ColumnSpec) => (spec.default === undefined ? [] : [[spec.name, spec.default] as const])),
);

/** What a writer stores in `column`: the record's value, or the column's default when it is null or absent. */
export function storedValue(trade: Partial<Record<TradeColumn, SqlValue>>, column: TradeColumn): SqlValue {
  return trade[column] ?? DEFAULTS.get(column) ?? null;
}

/** The column as CREATE TABLE and ALTER TABLE … ADD COLUMN write it. */
export function columnDefinition(spec: ColumnSpec): string {
  const fallback = spec.default;
  return [
    spec.name,
    spec.sql,
    spec.key ? 'PRIMARY KEY' : null,
    spec.required ? 'NOT NULL' : null,
    fallback === undefined ? null : `DEFAULT ${typeof fallback === 'string' ? `'${fallback.replace(/'/g, "''")}'` : fallback}`,
  ].filter(Boolean).join(' ');
}

/** The definitions of the columns added at schema version `step`, in table order. */
export function tradeColumnsSince(step: number): string[] {
  return TRADE_COLUMNS.filter((spec) => spec.since === step).map(columnDefinition);
}
