// web_import: 10,000 trades through Settings' own backup import in Chromium,
// from the file chosen to the count shown, against a raw batched insert of
// the same rows by the same SQLite worker on the same origin (the same
// storage pool, and the journal's write-ahead log for the same durability):
// one multi-row INSERT per 500 rows in one transaction.

const { launchApp, openSqliteWorkerPage } = require('../e2e/harness');
const { generateJournal } = require('@/test/fixtures/generateJournal');
const { CREATE_TABLES } = require('@/storage/schema');

const { row } = require('./report');
const { median } = require('./timing');
const { WHERE } = require('./where');

const RUNS = 3;
const BATCH = 500;

async function timedImport(page, backup) {
  // The file is made in the page before the clock starts: handing 7 MB over
  // Playwright's own channel takes about a second that is not the app's.
  await page.evaluate((text) => {
    window.__backupFile = new File([text], 'backup.json', { type: 'application/json' });
  }, JSON.stringify(backup, null, 2));
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from JSON file' }).click();
  const input = (await chooser).element();
  // Timed in the page, to the first frame that draws the outcome: Playwright's
  // own waiting checks only every 500 ms once a wait has lasted a while.
  await page.evaluate((element) => {
    window.__importShown = null;
    const watch = (now) => {
      const shown = [...document.querySelectorAll('[role="alertdialog"]')].find(
        (dialog) => /Imported|Import failed/.test(dialog.textContent) && dialog.getClientRects().length > 0,
      );
      if (shown) window.__importShown = now - window.__importStarted;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
    const files = new DataTransfer();
    files.items.add(window.__backupFile);
    element.files = files.files;
    window.__importStarted = performance.now();
    element.dispatchEvent(new Event('change', { bubbles: true }));
  }, input);
  await page.waitForFunction(() => window.__importShown !== null, null, { timeout: 600_000, polling: 50 });
  const elapsed = await page.evaluate(() => window.__importShown);
  const dialog = page.getByRole('alertdialog').filter({ hasText: /Imported|Import failed/ });
  const text = await dialog.innerText();
  if (!text.includes(`Imported ${backup.trades.length} trades`)) throw new Error(`web import: ${text}`);
  return elapsed;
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

async function webImport(count) {
  const backup = generateJournal({ seed: count + 1, trades: count, strategies: 6, openShare: 0.1 });
  const subject = [];
  const baseline = [];
  for (let run = 0; run < RUNS; run++) {
    // Each run imports into an empty journal in a fresh browser profile.
    const app = await launchApp();
    try {
      await app.goto('/');
      subject.push(await timedImport(app.page, backup));
      baseline.push(await rawBatchedInsert(app, backup, `raw-${run}.db`));
      if (app.errors.length > 0) throw app.errors[0];
    } finally {
      await app.close();
    }
  }
  return row('web_import', count, WHERE.chromium, {
    median_ms: median(subject),
    baseline_ms: median(baseline),
    note: 'file chosen to count shown, against a raw batched insert of the same rows by the same worker',
  });
}

module.exports = { webImport };
