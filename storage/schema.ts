import type { SqlValue } from './connection';
import { columnDefinition, TRADE_COLUMNS, tradeColumnsSince } from './tradeColumns';

function createTable(table: string, columns: readonly string[]): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (\n${columns.map((column) => `  ${column}`).join(',\n')}\n);`;
}

// The journal's tables as first created. Older installs made exactly these
// tables without recording a schema version, so step 1 must stay identical:
// the trade columns of version 1 keep their rows and order in tradeColumns.ts.
const FIRST_TRADES = createTable('trades', tradeColumnsSince(1));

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

/** ALTER TABLE … ADD COLUMN for each trade column that schema step `step` adds. */
function addTradeColumns(step: number): string[] {
  return tradeColumnsSince(step).map((column) => `ALTER TABLE trades ADD COLUMN ${column}`);
}

/**
 * Sets every closed trade's pnl to its exact directional move from its
 * prices, in the same operations and order as `pnlPercent`, so SQLite's
 * doubles are the app's. Journals before version 3 stored it rounded to two
 * decimals, which the prices still hold exactly, and so do backups made
 * then: a restore runs it too. A row without usable prices keeps what it has.
 */
const EXACT_MOVE = `CASE
    WHEN tradeType = 'short' THEN (entryPrice - exitPrice) / entryPrice * 100
    ELSE (exitPrice - entryPrice) / entryPrice * 100
  END`;

// Rows already exact are left unwritten, so running it after a restore costs a read.
export const EXACT_PNL = `UPDATE trades SET pnl = ${EXACT_MOVE}
  WHERE typeof(entryPrice) = 'real' AND entryPrice > 0 AND typeof(exitPrice) = 'real' AND pnl IS NOT ${EXACT_MOVE}`;

// An account: its own currency and starting money. Default fees are
// 'perTrade' (an amount each trade), 'perUnit' (an amount each share or
// contract) or 'percent' (of the notional); 0 is none.
const FIRST_ACCOUNT_COLUMNS = [
  'id TEXT PRIMARY KEY NOT NULL',
  'name TEXT NOT NULL CHECK (length(trim(name)) > 0)',
  'currency TEXT NOT NULL CHECK (length(trim(currency)) > 0)',
  'startingBalance REAL NOT NULL DEFAULT 0',
  'startingDate TEXT NOT NULL',
  'broker TEXT',
  "feeKind TEXT NOT NULL DEFAULT 'perTrade' CHECK (feeKind IN ('perTrade', 'perUnit', 'percent'))",
  'feeAmount REAL NOT NULL DEFAULT 0 CHECK (feeAmount >= 0)',
  'archived INTEGER NOT NULL DEFAULT 0 CHECK (archived IN (0, 1))',
  'createdAt TEXT NOT NULL',
  'updatedAt TEXT NOT NULL',
];
const FIRST_ACCOUNTS = createTable('accounts', FIRST_ACCOUNT_COLUMNS);

// An account's own limits for a day, none when null: the most money it may
// lose (in its currency, above 0) and the most trades it may enter. The type
// checks keep a text or a fraction out, which every day's figure would misread.
const ACCOUNT_LIMIT_COLUMNS = [
  "dailyLossLimit REAL CHECK (dailyLossLimit IS NULL OR (typeof(dailyLossLimit) = 'real' AND dailyLossLimit > 0))",
  "maxTradesPerDay INTEGER CHECK (maxTradesPerDay IS NULL OR (typeof(maxTradesPerDay) = 'integer' AND maxTradesPerDay > 0))",
];
const ACCOUNT_LIMITS = ACCOUNT_LIMIT_COLUMNS.map((column) => `ALTER TABLE accounts ADD COLUMN ${column}`);
const CREATE_ACCOUNTS = createTable('accounts', [...FIRST_ACCOUNT_COLUMNS, ...ACCOUNT_LIMIT_COLUMNS]);

// Money put into or taken out of an account: never a trade, never P&L. The
// amount is always above 0; the kind says which way it went.
const FIRST_CASH_MOVEMENTS = `CREATE TABLE IF NOT EXISTS cash_movements (
  id TEXT PRIMARY KEY NOT NULL,
  accountId TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('deposit', 'withdrawal')),
  date TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  note TEXT,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);`;

const CASH_MOVEMENTS_BY_ACCOUNT = 'CREATE INDEX IF NOT EXISTS cash_movements_account ON cash_movements (accountId, date)';
// An account's delete looks for its trades, and its figures will read them.
const TRADES_BY_ACCOUNT = 'CREATE INDEX IF NOT EXISTS trades_account ON trades (accountId)';

// A day's own journal: the plan before the session, the review after it, a
// mood and tags. One entry a day for every account (accountId NULL) and one
// a day for each account the trader writes apart; NULLs never clash in a
// UNIQUE index, hence the ifnull.
const FIRST_DAY_ENTRIES = `CREATE TABLE IF NOT EXISTS day_entries (
  id TEXT PRIMARY KEY NOT NULL,
  day TEXT NOT NULL CHECK (day GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]'),
  accountId TEXT CHECK (accountId IS NULL OR length(accountId) > 0),
  plan TEXT,
  review TEXT,
  mood INTEGER CHECK (mood IN (1, 2, 3, 4, 5)),
  tags TEXT,
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);`;

const DAY_ENTRIES_BY_DAY = "CREATE UNIQUE INDEX IF NOT EXISTS day_entries_day_account ON day_entries (day, ifnull(accountId, ''))";

const FIRST_DAY_ENTRY_IMAGES = `CREATE TABLE IF NOT EXISTS day_entry_images (
  id INTEGER PRIMARY KEY,
  entryId TEXT NOT NULL,
  uri TEXT NOT NULL
);`;

const DAY_ENTRY_IMAGES_BY_ENTRY = 'CREATE INDEX IF NOT EXISTS day_entry_images_entry ON day_entry_images (entryId)';

const DAY_JOURNAL = [FIRST_DAY_ENTRIES, DAY_ENTRIES_BY_DAY, FIRST_DAY_ENTRY_IMAGES, DAY_ENTRY_IMAGES_BY_ENTRY];

// A strategy's rules: the short checks its trades' form offers, in the
// trader's order. A removed rule keeps its row, marked, so a trade that
// checked it still names it.
const FIRST_STRATEGY_RULES = `CREATE TABLE IF NOT EXISTS strategy_rules (
  id TEXT PRIMARY KEY NOT NULL,
  strategyId TEXT NOT NULL,
  text TEXT NOT NULL CHECK (length(trim(text)) > 0 AND length(text) <= 120),
  position INTEGER NOT NULL,
  removed INTEGER NOT NULL DEFAULT 0 CHECK (removed IN (0, 1)),
  createdAt TEXT NOT NULL,
  updatedAt TEXT NOT NULL
);`;

const RULES_BY_STRATEGY = 'CREATE INDEX IF NOT EXISTS strategy_rules_strategy ON strategy_rules (strategyId, position)';

/** What a step may need from outside the journal file. */
export type StepContext = {
  /** The currency the trader has set, the one the journal's money was counted in so far. */
  currency: string;
  /** The local calendar day (YYYY-MM-DD). */
  today: string;
};

/** A statement of a step: plain SQL, or SQL with positional parameters taken from the context. */
export type SchemaStatement = string | { sql: string; params: (context: StepContext) => SqlValue[] };

export const MAIN_ACCOUNT_ID = 'main';

// The account every trade of a journal made before accounts belongs to,
// starting on its first trade's day with no money of its own recorded.
export const MAIN_ACCOUNT = {
  sql: `INSERT INTO accounts (id, name, currency, startingBalance, startingDate, createdAt, updatedAt)
    VALUES (?, 'Main', ?, 0, COALESCE((SELECT MIN(date) FROM trades), ?), ?, ?)`,
  params: ({ currency, today }) => {
    const now = new Date().toISOString();
    return [MAIN_ACCOUNT_ID, currency, today, now, now];
  },
} as const satisfies SchemaStatement;

/** Puts every trade whose account the journal does not hold into "Main", so it stays in some account's figures. */
export const SETTLE_TRADES_WITHOUT_ACCOUNT = `UPDATE trades SET accountId = '${MAIN_ACCOUNT_ID}' WHERE accountId NOT IN (SELECT id FROM accounts)`;

/** The tables as they are at the latest version. */
export const CREATE_TRADES = createTable('trades', TRADE_COLUMNS.map(columnDefinition));
export const CREATE_STRATEGIES = FIRST_STRATEGIES;
export const CREATE_TRADE_IMAGES = FIRST_TRADE_IMAGES;

/**
 * Run at every start after the steps: a file that lost a table gets it back, in its latest form, instead of failing on every read.
 */
export const CREATE_TABLES: readonly string[] = [
  CREATE_TRADES,
  CREATE_STRATEGIES,
  CREATE_TRADE_IMAGES,
  CREATE_ACCOUNTS,
  FIRST_CASH_MOVEMENTS,
  CASH_MOVEMENTS_BY_ACCOUNT,
  TRADES_BY_ACCOUNT,
  ...DAY_JOURNAL,
  FIRST_STRATEGY_RULES,
  RULES_BY_STRATEGY,
];

/**
 * Numbered schema steps: step N (`SCHEMA_STEPS[N - 1]`) brings a journal from
 * version N-1 to N and runs in one transaction with the bump of
 * `user_version`. To add a trade column: a row at the end of TRADE_COLUMNS
 * (tradeColumns.ts) with `since` the new version, and a step here that
 * begins with `...addTradeColumns(version)`.
 */
export const SCHEMA_STEPS = [
  // 1: the first release's tables.
  [FIRST_TRADES, FIRST_STRATEGIES, FIRST_TRADE_IMAGES],
  // 2: fees.
  addTradeColumns(2),
  // 3: pnl exact, recomputed from the prices.
  [EXACT_PNL],
  // 4: the currency a broker's file gave a trade.
  addTradeColumns(4),
  // 5: accounts and their cash; every trade so far is in "Main".
  [...addTradeColumns(5), FIRST_ACCOUNTS, FIRST_CASH_MOVEMENTS, CASH_MOVEMENTS_BY_ACCOUNT, TRADES_BY_ACCOUNT, MAIN_ACCOUNT],
  // 6: the day journal and its images.
  DAY_JOURNAL,
  // 7: strategies' rules, and which of them each trade kept.
  [...addTradeColumns(7), FIRST_STRATEGY_RULES, RULES_BY_STRATEGY],
  // 8: an account's daily loss limit and most trades a day.
  ACCOUNT_LIMITS,
] as const satisfies readonly (readonly SchemaStatement[])[];

/** The version this build writes; a journal of a higher one is refused. */
export const SCHEMA_VERSION = SCHEMA_STEPS.length;
