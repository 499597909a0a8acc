// The journal's tables as first created. Older installs made exactly these
// tables without recording a schema version, so step 1 must stay identical.
const FIRST_TRADES = `CREATE TABLE IF NOT EXISTS trades (
  id TEXT PRIMARY KEY NOT NULL,
  symbol TEXT NOT NULL,
  strategy TEXT,
  entryReason TEXT,
  exitReason TEXT,
  entryPrice REAL NOT NULL,
  entryTime TEXT NOT NULL,
  exitPrice REAL,
  exitTime TEXT,
  takeProfit REAL,
  stopLoss REAL,
  emotion TEXT,
  marketContext TEXT,
  quantity REAL DEFAULT 1,
  pnl REAL,
  date TEXT NOT NULL,
  tradeType TEXT DEFAULT 'long',
  positionSize TEXT,
  positionType TEXT,
  status TEXT DEFAULT 'closed',
  notes TEXT,
  exchange TEXT,
  result TEXT,
  tags TEXT,
  screenshot TEXT,
  riskRewardRatio REAL,
  capitalAtRisk REAL,
  durationMinutes INTEGER,
  confidenceLevel INTEGER,
  session TEXT,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);`;

const FIRST_STRATEGIES = `CREATE TABLE IF NOT EXISTS strategies (
  id TEXT PRIMARY KEY NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  winCount REAL,
  lossCount REAL,
  takeProfit REAL,
  stopLoss REAL,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);`;

const FIRST_TRADE_IMAGES = `CREATE TABLE IF NOT EXISTS trade_images (
  id INTEGER PRIMARY KEY,
  trade_id TEXT NOT NULL,
  uri TEXT NOT NULL,
  FOREIGN KEY (trade_id) REFERENCES trades(id) ON DELETE CASCADE
);`;

/** The CREATE statement with `columns` appended, as ALTER TABLE … ADD COLUMN leaves a table. */
function withColumns(create: string, columns: readonly string[]): string {
  if (columns.length === 0) return create;
  return create.replace(/\n\);$/, `,\n${columns.map((column) => `  ${column}`).join(',\n')}\n);`);
}

// Columns that later steps add to each table, in step order; the step itself
// runs `ALTER TABLE … ADD COLUMN` with the same definition.
// 2: fees paid on a trade, in money; trades saved before had none.
const FEES_COLUMN = 'fees REAL DEFAULT 0';
const LATER_TRADE_COLUMNS: readonly string[] = [FEES_COLUMN];
const LATER_STRATEGY_COLUMNS: readonly string[] = [];

/** The tables as they are at the latest version. */
export const CREATE_TRADES = withColumns(FIRST_TRADES, LATER_TRADE_COLUMNS);
export const CREATE_STRATEGIES = withColumns(FIRST_STRATEGIES, LATER_STRATEGY_COLUMNS);
export const CREATE_TRADE_IMAGES = FIRST_TRADE_IMAGES;

/**
 * Run at every start after the steps: an interrupted reset or a file that lost
 * a table gets it back, in its latest form, instead of failing on every read.
 */
export const CREATE_TABLES: readonly string[] = [CREATE_TRADES, CREATE_STRATEGIES, CREATE_TRADE_IMAGES];

// A reset recreates the tables with a few columns in another order; whole-row
// reads (and so backups) follow whichever order the table has.
export const RESET_TRADES = CREATE_TRADES.replace('  result TEXT,\n  tags TEXT,\n', '  tags TEXT,\n  result TEXT,\n');

export const RESET_STRATEGIES = CREATE_STRATEGIES.replace(
  '  winCount REAL,\n  lossCount REAL,\n  takeProfit REAL,\n  stopLoss REAL,\n',
  '  takeProfit REAL,\n  stopLoss REAL,\n  winCount REAL,\n  lossCount REAL,\n',
);

/**
 * Numbered schema steps: step N (`SCHEMA_STEPS[N - 1]`) brings a journal from
 * version N-1 to N and runs in one transaction with the bump of
 * `user_version`. To add a column: a new step `ALTER TABLE t ADD COLUMN c`,
 * and the same definition appended to the table's LATER_… list above.
 */
export const SCHEMA_STEPS: readonly (readonly string[])[] = [
  // 1: the first release's tables.
  [FIRST_TRADES, FIRST_STRATEGIES, FIRST_TRADE_IMAGES],
  // 2: fees.
  [`ALTER TABLE trades ADD COLUMN ${FEES_COLUMN}`],
];

/** The version this build writes; a journal of a higher one is refused. */
export const SCHEMA_VERSION = SCHEMA_STEPS.length;
