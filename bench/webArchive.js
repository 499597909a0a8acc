// web_archive_export_longest_task_ms: the longest main-thread task while a
// full backup (.ledgerly) of 100,000 trades is made in Chromium, from
// "Create Backup" to the outcome shown, without and with a passphrase.

const { launchApp } = require('../e2e/harness');
const { importJournal } = require('../e2e/seedJournal');
const { generateJournal } = require('@/test/fixtures/generateJournal');

const { row } = require('./report');
const { median } = require('./timing');
const { WHERE } = require('./where');

const RUNS = 3;
const PASSPHRASE = 'a long passphrase 🔐';
// Long-task entries arrive a little after their task ends.
const LONG_TASK_SETTLE_MS = 500;
const OUTCOME = /Backup saved|Backup failed/;

async function timedBackup(page, passphrase) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  await page.getByRole('button', { name: 'Full backup (.ledgerly)' }).click();
  if (passphrase) {
    await page.getByLabel('Passphrase (optional)').fill(passphrase);
    await page.getByLabel('Repeat passphrase').fill(passphrase);
  }
  const create = await page.getByRole('button', { name: 'Create Backup' }).elementHandle();
  // Timed in the page, to the first frame that draws the outcome.
  await page.evaluate(
    ({ element, outcome }) => {
      const shownText = new RegExp(outcome);
      window.__backupShown = null;
      window.__backupTasks = [];
      new PerformanceObserver((list) => window.__backupTasks.push(...list.getEntries())).observe({ type: 'longtask' });
      const watch = (now) => {
        const shown = [...document.querySelectorAll('[role="alertdialog"]')].find(
          (dialog) => shownText.test(dialog.textContent) && dialog.getClientRects().length > 0,
        );
        if (shown) window.__backupShown = now - window.__backupStarted;
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      window.__backupStarted = performance.now();
      element.click();
    },
    { element: create, outcome: OUTCOME.source },
  );
  await page.waitForFunction(() => window.__backupShown !== null, null, { timeout: 600_000, polling: 50 });
  await page.waitForTimeout(LONG_TASK_SETTLE_MS);
  const { elapsed, longestTask } = await page.evaluate(() => {
    const started = window.__backupStarted;
    const shown = started + window.__backupShown;
    const during = window.__backupTasks.filter((task) => task.startTime + task.duration > started && task.startTime < shown);
    return { elapsed: window.__backupShown, longestTask: Math.max(0, ...during.map((task) => task.duration)) };
  });
  const dialog = page.getByRole('alertdialog').filter({ hasText: OUTCOME });
  const outcome = await dialog.innerText();
  if (!/Backup verified: \d+ trades/.test(outcome)) throw new Error(`web archive export: ${outcome}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return { elapsed, longestTask };
}

/** RUNS backups of a `count`-trade journal each way, in one browser profile seeded once. */
async function webArchiveExportLongestTask(count) {
  const journal = generateJournal({ seed: count + 3, trades: count, strategies: 6, openShare: 0.1 });
  const app = await launchApp();
  const runs = { plain: [], sealed: [] };
  try {
    await app.goto('/');
    const imported = await importJournal(app.page, journal, { timeout: 600_000 });
    if (!imported.includes(`Imported ${count} trades`)) throw new Error(`web archive export: ${imported}`);
    for (let run = 0; run < RUNS; run++) {
      runs.plain.push(await timedBackup(app.page, ''));
      runs.sealed.push(await timedBackup(app.page, PASSPHRASE));
    }
    if (app.errors.length > 0) throw app.errors[0];
  } finally {
    await app.close();
  }
  const all = [...runs.plain, ...runs.sealed].map((run) => run.longestTask);
  return row('web_archive_export_longest_task_ms', count, WHERE.chromium, {
    median_ms: median(runs.plain.map((run) => run.elapsed)),
    value: Math.max(...all),
    unit: 'longest_ms',
    longest_tasks_ms: runs.plain.map((run) => run.longestTask),
    sealed_longest_tasks_ms: runs.sealed.map((run) => run.longestTask),
    sealed_median_ms: median(runs.sealed.map((run) => run.elapsed)),
    note: 'longest main-thread task from "Create Backup" to the outcome shown, without and with a passphrase; median_ms is the whole backup without one',
  });
}

module.exports = { webArchiveExportLongestTask };
