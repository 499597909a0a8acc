// The journal's tables as first created. Older installs made exactly these
// tables without recording a schema version, so version 1 must stay identical.
export const CREATE_TRADES = `CREATE TABLE IF NOT EXISTS trades (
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

export const CREATE_STRATEGIES = `CREATE TABLE IF NOT EXISTS strategies (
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

export const CREATE_TRADE_IMAGES = `CREATE TABLE IF NOT EXISTS trade_images (
  id INTEGER PRIMARY KEY,
  trade_id TEXT NOT NULL,
  uri TEXT NOT NULL,
  FOREIGN KEY (trade_id) REFERENCES trades(id) ON DELETE CASCADE
);`;

// A reset recreates the tables with a few columns in another order; whole-row
// reads (and so backups) follow whichever order the table has.
export const RESET_TRADES = CREATE_TRADES.replace('  result TEXT,\n  tags TEXT,\n', '  tags TEXT,\n  result TEXT,\n');

export const RESET_STRATEGIES = CREATE_STRATEGIES.replace(
  '  winCount REAL,\n  lossCount REAL,\n  takeProfit REAL,\n  stopLoss REAL,\n',
  '  takeProfit REAL,\n  stopLoss REAL,\n  winCount REAL,\n  lossCount REAL,\n',
);

/**
 * Numbered schema steps. Step N brings a database from version N-1 to N and
 * runs in one transaction together with the bump of `user_version`.
 */
export const MIGRATIONS: readonly string[][] = [[CREATE_TRADES, CREATE_STRATEGIES, CREATE_TRADE_IMAGES]];
