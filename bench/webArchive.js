// web_archive_export_longest_task_ms: the longest main-thread task while a
// full backup (.ledgerly) of 100,000 trades is made in Chromium, from
// "Create Backup" to the outcome shown, without and with a passphrase.

const { launchApp } = require('../e2e/harness');
const { importJournal } = require('../e2e/seedJournal');
const { generateJournal } = require('@/test/fixtures/generateJournal');

const { outcomeTiming, watchForOutcome } = require('./outcomeTiming');
const { row } = require('./report');
const { median } = require('./timing');
const { WHERE } = require('./where');

/**
 * Three runs make the median the middle one, so a single slow run cannot move it.
 */
const RUNS = 3;
const PASSPHRASE = 'a long passphrase 🔐';
const OUTCOME = /Backup saved|Backup failed/;

async function timedBackup(page, passphrase) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  await page.getByRole('button', { name: 'Full backup (.ledgerly)' }).click();
  if (passphrase) {
    await page.getByLabel('Passphrase (optional)').fill(passphrase);
    await page.getByLabel('Repeat passphrase').fill(passphrase);
  }
  // The button is looked up before the clock starts, so the time Playwright spends finding it
  // stays out of the figure. The click itself then runs inside the page, right after the start
  // mark.
  const create = await page.getByRole('button', { name: 'Create Backup' }).elementHandle();
  // This has to come before the click: the next step writes its start time into window.__outcome,
  // and a quick outcome must not appear unwatched.
  await watchForOutcome(page, OUTCOME);
  await page.evaluate((element) => {
    window.__outcome.started = performance.now();
    element.click();
  }, create);
  const { elapsed, longestTask } = await outcomeTiming(page);
  const dialog = page.getByRole('alertdialog').filter({ hasText: OUTCOME });
  const outcome = await dialog.innerText();
  // OUTCOME matches a failed backup too, so a failure ends the wait and is thrown here with the
  // dialog's own text instead of being timed as a success.
  if (!/Backup verified: \d+ trades/.test(outcome)) throw new Error(`web archive export: ${outcome}`);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next run starts from the same page, so the dialog must be gone before Settings is clicked
  // again.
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
    // An error the harness collected fails the benchmark even when all the dialogs reported
    // success.
    if (app.errors.length > 0) throw app.errors[0];
  } finally {
    await app.close();
  }
  // The reported value is the worst of six runs: longest tasks of 40, 55 and 48 plain with 60, 52
  // and 58 sealed give 60.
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
