// web_import: 10,000 trades through Settings' own backup import in Chromium,
// from the file chosen to the count shown, against a raw batched insert of
// the same rows by the same SQLite worker on the same origin (the same
// storage pool, and the journal's write-ahead log for the same durability):
// one multi-row INSERT per 500 rows in one transaction.
// web_import_longest_task_ms: the longest main-thread task while 100,000
// trades import the same way, from the change event to the outcome shown.

const { launchApp, openSqliteWorkerPage } = require('../e2e/harness');
const { generateJournal } = require('@/test/fixtures/generateJournal');
const { CREATE_TABLES } = require('@/storage/schema');

const { outcomeTiming, watchForOutcome } = require('./outcomeTiming');
const { row } = require('./report');
const { median } = require('./timing');
const { WHERE } = require('./where');

const RUNS = 3;
const BATCH = 500;
// Characters per hand-over: Playwright's channel refuses a 70 MB argument.
const FILE_PART = 8_000_000;
const OUTCOME = /Imported|Import failed/;

async function timedImport(page, backup) {
  // The file is made in the page before the clock starts: handing 7 MB over
  // Playwright's own channel takes about a second that is not the app's.
  const text = JSON.stringify(backup, null, 2);
  await page.evaluate(() => {
    window.__backupParts = [];
  });
  for (let start = 0; start < text.length; start += FILE_PART) {
    await page.evaluate((part) => window.__backupParts.push(part), text.slice(start, start + FILE_PART));
  }
  await page.evaluate(() => {
    window.__backupFile = new File(window.__backupParts, 'backup.json', { type: 'application/json' });
    window.__backupParts = null;
  });
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from JSON file' }).click();
  const input = (await chooser).element();
  await watchForOutcome(page, OUTCOME);
  await page.evaluate((element) => {
    const files = new DataTransfer();
    files.items.add(window.__backupFile);
    element.files = files.files;
    window.__outcome.started = performance.now();
    element.dispatchEvent(new Event('change', { bubbles: true }));
  }, input);
  const { elapsed, longestTask } = await outcomeTiming(page);
  const dialog = page.getByRole('alertdialog').filter({ hasText: OUTCOME });
  const outcome = await dialog.innerText();
  if (!outcome.includes(`Imported ${backup.trades.length} trades`)) throw new Error(`web import: ${outcome}`);
  return { elapsed, longestTask };
}

/** The same rows written by SQLite's worker straight from a page of the app's origin that is not the app. */
async function rawBatchedInsert(app, backup, fileName) {
  await openSqliteWorkerPage(app);
  return app.page.evaluate(
    async ({ fileName, create, backup, batch }) => {
      const { call, terminate } = window.openSqliteWorker();
      const db = { nativeDatabaseId: 1 };
      await call('open', { ...db, databasePath: fileName, options: {} });
      for (const statement of create) await call('exec', { ...db, source: statement });
      await call('exec', { ...db, source: 'PRAGMA journal_mode = WAL' });
      let statements = 0;
      const insertAll = async (table, records) => {
        const columns = Object.keys(records[0]);
        for (let start = 0; start < records.length; start += batch) {
          const rows = records.slice(start, start + batch);
          const nativeStatementId = ++statements;
          const values = rows.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
          await call('prepare', { ...db, nativeStatementId, source: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${values}` });
          const bindParams = rows.flatMap((record) => columns.map((column) => record[column]));
          await call('run', { ...db, nativeStatementId, bindParams, bindBlobParams: {}, shouldPassAsArray: true });
          await call('finalize', { ...db, nativeStatementId });
        }
      };
      const started = performance.now();
      await call('exec', { ...db, source: 'BEGIN IMMEDIATE' });
      await insertAll('trades', backup.trades);
      await insertAll('strategies', backup.strategies);
      await call('exec', { ...db, source: 'COMMIT' });
      const elapsed = performance.now() - started;
      await call('close', db);
      terminate();
      return elapsed;
    },
    { fileName, create: CREATE_TABLES, backup, batch: BATCH },
  );
}

/** RUNS imports of `count` trades, each into an empty journal in a fresh browser profile. */
async function importRuns(count, { withBaseline }) {
  const backup = generateJournal({ seed: count + 1, trades: count, strategies: 6, openShare: 0.1 });
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const app = await launchApp();
    try {
      await app.goto('/');
      const timed = await timedImport(app.page, backup);
      const baseline = withBaseline ? await rawBatchedInsert(app, backup, `raw-${run}.db`) : null;
      if (app.errors.length > 0) throw app.errors[0];
      runs.push({ ...timed, baseline });
    } finally {
      await app.close();
    }
  }
  return runs;
}

async function webImport(count) {
  const runs = await importRuns(count, { withBaseline: true });
  return row('web_import', count, WHERE.chromium, {
    median_ms: median(runs.map((run) => run.elapsed)),
    baseline_ms: median(runs.map((run) => run.baseline)),
    longest_tasks_ms: runs.map((run) => run.longestTask),
    note: 'file chosen to count shown, against a raw batched insert of the same rows by the same worker',
  });
}

async function webImportLongestTask(count) {
  const runs = await importRuns(count, { withBaseline: false });
  const longest = runs.map((run) => run.longestTask);
  return row('web_import_longest_task_ms', count, WHERE.chromium, {
    median_ms: median(runs.map((run) => run.elapsed)),
    value: Math.max(...longest),
    unit: 'longest_ms',
    longest_tasks_ms: longest,
    note: 'longest main-thread task from the file chosen to the outcome shown; median_ms is the whole import',
  });
}

module.exports = { webImport, webImportLongestTask };
