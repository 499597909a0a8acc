// A broker's executions file of 100,000 fills through the whole CSV import
// (read, detect, map, pair, dedupe, batched write) against parsing the same
// text alone with papaparse plus a raw batched insert of the trades it gives.
// Both end with the same trades in the journal, checked before timing.
require('./register');
const assert = require('assert');
const Database = require('better-sqlite3');
const Papa = require('papaparse');

const { buildTrades } = require('@/exchange/csv/buildTrades');
const { detectSettings } = require('@/exchange/csv/detectSettings');
const { importBuiltTrades, toTradeInput } = require('@/exchange/csv/importTrades');
const { readCsv } = require('@/exchange/csv/readCsv');
const { openDb } = require('@/storage');
const { MAIN_ACCOUNT_ID } = require('@/storage/accounts');

const { makeJournal, openJournal } = require('./journals');
const { WHERE, row } = require('./report');
const { compare } = require('./timing');
const { executionsFile } = require('./executionsFile');

const DURABLE = 'PRAGMA synchronous = FULL';
/**
 * The order here is the order of the values in each row that csvImportScenario builds, since they
 * are bound by position; a column added or moved here must change there too.
 */
const COLUMNS = ['id', 'symbol', 'strategy', 'entryPrice', 'entryTime', 'exitPrice', 'exitTime', 'quantity', 'pnl', 'date', 'tradeType', 'status', 'result', 'tags', 'fees', 'createdAt', 'updatedAt'];

/**
 * Writes the rows in multi-row inserts of up to 200, each row an array in COLUMNS order.
 */
function rawInsert(file, rows) {
  const db = new Database(file);
  db.exec(DURABLE);
  const batch = 200;
  // One prepared statement per row count: 450 rows need two, for 200 rows (run twice) and for the
  // last 50.
  const statements = new Map();
  const statement = (count) => {
    if (!statements.has(count)) {
      const values = Array(count).fill(`(${COLUMNS.map(() => '?').join(', ')})`).join(', ');
      statements.set(count, db.prepare(`INSERT INTO trades (${COLUMNS.join(', ')}) VALUES ${values}`));
    }
    return statements.get(count);
  };
  // A single transaction around all batches means one commit, where separate ones would each pay
  // for a full sync.
  db.transaction(() => {
    for (let start = 0; start < rows.length; start += batch) {
      const slice = rows.slice(start, start + batch);
      statement(slice.length).run(slice.flat());
    }
  })();
  db.close();
}

/**
 * Leaves out ids and timestamps, which the baseline makes up for itself, and sorts the rows so
 * that insertion order cannot fail the comparison.
 */
const tradeSummary = (file) => {
  const db = new Database(file, { readonly: true });
  const rows = db.prepare('SELECT symbol, entryTime, entryPrice, exitPrice, quantity, fees, pnl, result FROM trades ORDER BY symbol, entryTime, quantity').all();
  db.close();
  return rows;
};

async function appImport(text) {
  const table = await readCsv(text);
  // The file's times carry no zone, so it is set here, and must be the same zone csvImportScenario
  // uses or the two sides store different entry times.
  const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
  const built = await buildTrades(table, settings);
  return importBuiltTrades(built, settings.mapping, settings.shape, { accountId: MAIN_ACCOUNT_ID, tag: 'import:bench.csv' });
}

async function csvImportScenario(fills) {
  const text = executionsFile(fills);
  // The trades the file gives, worked out once outside the timing for the baseline to write.
  const table = await readCsv(text);
  const settings = { ...detectSettings(table), timeZone: 'America/New_York' };
  const trades = (await buildTrades(table, settings)).trades.map(toTradeInput);
  const stamp = new Date().toISOString();
  const rows = trades.map((trade, index) => {
    // Positive when the trade gained: a short from 100 to 90 moves 10, a pnl of 10 percent. An
    // open trade has no exit price, so it moves 0.
    const move = trade.tradeType === 'short' ? trade.entryPrice - (trade.exitPrice ?? trade.entryPrice) : (trade.exitPrice ?? trade.entryPrice) - trade.entryPrice;
    // Stored exact, as the app stores it.
    const pnl = (move / trade.entryPrice) * 100;
    // The null test comes first because an open trade's move of 0 would otherwise count as
    // breakeven.
    const result = trade.exitPrice === null ? null : move === 0 ? 'breakeven' : move > 0 ? 'win' : 'loss';
    return [String(index), trade.symbol, '', trade.entryPrice, trade.entryTime, trade.exitPrice, trade.exitTime, trade.quantity, pnl, trade.entryTime.slice(0, 10), trade.tradeType, trade.exitPrice === null ? 'open' : 'closed', result, '["import:bench.csv"]', trade.fees, stamp, stamp];
  });

  let run = 0;
  let target = null;
  // Gives each run a new journal through the shared target, so the import never meets trades from
  // an earlier run. Only the subject opens it through the app; the baseline opens target.file
  // itself.
  const before = async (name) => {
    target = await makeJournal(`csv-${name}-${run++}`);
    if (name === 'subject') {
      await openJournal(target.dir);
      await (await openDb()).exec(DURABLE);
    }
  };
  const subject = () => appImport(text);
  const baseline = () => {
    // The parsed rows are dropped: this pays for the parsing alone, and the insert takes the rows
    // prepared above.
    Papa.parse(text, { header: false, skipEmptyLines: true });
    rawInsert(target.file, rows);
  };

  await before('subject');
  // Kept now because the next before call points target at another journal.
  const subjectFile = target.file;
  await subject();
  await before('check');
  baseline();
  assert.deepStrictEqual(tradeSummary(subjectFile), tradeSummary(target.file), 'csv_import: the baseline stores other trades');

  const times = await compare({ runs: 5, before, subject, baselines: { parseAndInsert: baseline } });
  return row('csv_import', fills, WHERE.node, {
    median_ms: times.subject,
    baseline_ms: times.parseAndInsert,
    trades: trades.length,
  });
}

module.exports = { csvImportScenario };
