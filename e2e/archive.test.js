/**
 * Takes one trade with a chart image and a point value through a full round trip: export to a
 * protected archive, deletion of all data, and restore. The four tests are steps of one sequence
 * and must run in order, since each builds on the data the one before left in the shared app. The
 * trade's id and the archive's bytes are handed on in tradeId and archive. The last step compares
 * the restored money figure and image with what was first entered.
 */
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { dismissAlert } = require('./steps');

// A 1×1 PNG, as the photo picker would hand over a chart screenshot.
const CHART_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Has spaces and a character outside ASCII, so locking and unlocking must turn the text into bytes
 * in the same way.
 */
const PASSPHRASE = 'a long passphrase 🔐';
const SHOTS = process.env.E2E_SHOTS;

/**
 * Starts from the Settings tab, so it can be called from any screen that shows the tabs. It
 * returns once the option is clicked; the caller waits for the dialog, download or file chooser
 * that follows.
 */
async function backupOption(page, option) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  await page.getByRole('button', { name: option }).click();
}

/** Screenshots at both phone widths, when E2E_SHOTS names a folder to look at them in. */
async function shoot(page, name) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.screenshot({ path: path.join(SHOTS, `${name}-${width}.png`) });
  }
  // Puts one fixed size back, so the steps after a screenshot do not run at the last width of the
  // loop.
  await page.setViewportSize({ width: 420, height: 860 });
}

describe('full backup in the browser', () => {
  let app;
  // Set by the first test and read by the later ones; run alone, a later test would open
  // /trades/undefined.
  let tradeId;
  let archive;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  it('saves a trade with a chart image', async () => {
    const { page } = app;
    await app.goto('/trades/new');
    await page.getByText('Add New Trade').waitFor();
    await page.getByLabel('Symbol*').fill('BTCUSDT');
    await page.getByLabel('Entry Price*').fill('100');
    await page.getByLabel('Exit Price').fill('110');
    // The listener is in place before the click, so a chooser that opens at once is not missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByRole('button', { name: 'Add' }).click()]);
    await chooser.setFiles({ name: 'chart.png', mimeType: 'image/png', buffer: CHART_PNG });
    await page.getByLabel('Chart image 1').waitFor();
    await page.getByRole('button', { name: 'Save/Open Trade' }).click();
    await page.waitForURL(/\/trades\/\d+$/, { timeout: 30000 });
    tradeId = new URL(page.url()).pathname.split('/').pop();
    await page.getByText('BTCUSDT Trade Details').waitFor({ timeout: 30000 });
    // Its money at 5 a point, which the backup must bring back with it.
    await app.goto('/settings');
    await page.getByRole('button', { name: '📏 Point Values' }).click();
    await page.getByLabel('Symbol', { exact: true }).fill('BTCUSDT');
    // At 5 a point, the gain of 10 from 100 to 110 is worth 50.00, the net figure the last test
    // looks for.
    await page.getByLabel('Point Value', { exact: true }).fill('5');
    await page.getByRole('button', { name: 'Save Point Value' }).click();
    // The Remove button shows that the point value is listed; leaving earlier could export a
    // backup without it.
    await page.getByRole('button', { name: 'Remove BTCUSDT' }).waitFor();
  });

  it('exports a protected archive as a download, verified', async () => {
    const { page } = app;
    await backupOption(page, 'Full backup (.ledgerly)');
    await page.getByLabel('Passphrase (optional)').fill(PASSPHRASE);
    await page.getByLabel('Repeat passphrase').fill(PASSPHRASE);
    await shoot(page, 'export-dialog');
    // Only the promise is kept here and it is awaited after the click, so a quick download is not
    // missed. The minute allows for building, locking and verifying the archive.
    const downloaded = page.waitForEvent('download', { timeout: 60000 });
    await page.getByRole('button', { name: 'Create Backup' }).click();
    const file = await downloaded;
    assert.match(file.suggestedFilename(), /^ledgerly-backup-\d{4}-\d\d-\d\d\.ledgerly$/);
    // Kept in memory, so the restore can hand the same bytes back without relying on the browser's
    // temporary download file.
    archive = fs.readFileSync(await file.path());
    // The marker is 15 characters long and stands unencrypted at the start of the file, where it
    // tells a protected archive from an open one.
    assert.equal(archive.subarray(0, 15).toString('latin1'), 'LEDGERLY-LOCKED');
    assert.match(await dismissAlert(page, 'Backup verified'), /Backup verified: 1 trade, 0 strategies, 1 image/);
    await page.getByText(/^Last backup: \d\d \w{3} \d{4}, /).waitFor();
    await shoot(page, 'settings');
  });

  it('deletes all data after DELETE is typed', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '🗑️ Delete All Data' }).click();
    // The archive is already in hand, so the offer of another backup is passed over.
    await page.getByRole('button', { name: 'Continue Without Backup' }).click();
    // Without exact, the name would also match the '🗑️ Delete All Data' button. The dialog's
    // button is disabled until the field holds DELETE, which the loop below uses as its sign of
    // success.
    const remove = page.getByRole('button', { name: 'Delete', exact: true });
    // On a busy machine the text can reach the field while the dialog is still settling in: type it again
    // until the field holds it, as a person would.
    for (let attempt = 0; attempt < 5 && !(await remove.isEnabled()); attempt += 1) {
      await page.getByLabel('Type DELETE').fill('DELETE');
      await page.waitForTimeout(200);
    }
    await shoot(page, 'delete-dialog');
    await remove.click();
    await dismissAlert(page, 'All data deleted');
    await app.goto(`/trades/${tradeId}`);
    await page.getByText('Trade not found').waitFor({ timeout: 30000 });
  });

  it('restores the archive through the file chooser, and the trade shows its image again', async () => {
    const { page } = app;
    await app.goto('/settings');
    // Started before backupOption, whose last click opens the chooser, and awaited after it.
    const chooser = page.waitForEvent('filechooser');
    await backupOption(page, 'Restore full backup');
    await (await chooser).setFiles({ name: 'backup.ledgerly', mimeType: 'application/octet-stream', buffer: archive });
    // A wrong passphrase must leave the dialog open with the file still loaded: the right one is
    // then typed into the same field, and no second chooser is awaited.
    await page.getByLabel('Passphrase', { exact: true }).fill('not it');
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByText('Wrong passphrase, or the file is damaged.').waitFor({ timeout: 30000 });
    await page.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
    await page.getByRole('button', { name: 'Open' }).click();
    await page.getByText('Images: 1').waitFor({ timeout: 30000 });
    await page.getByText('New: 1 trade, 0 strategies').waitFor();
    // Deleting all data took the point value; the preview says the restore brings it back.
    await page.getByText('• Point value of BTCUSDT: 1 → 5').waitFor();
    await shoot(page, 'restore-preview');
    // The journal was emptied before, so the restored trade is a new one, as the preview says, and
    // comes back under its old id, which the next address relies on.
    await page.getByRole('button', { name: 'Replace existing' }).click();
    await dismissAlert(page, 'Backup restored');

    await app.goto(`/trades/${tradeId}`);
    await page.getByText('BTCUSDT Trade Details').waitFor({ timeout: 30000 });
    // Restored with its point value, though "Also restore settings" was left unticked.
    await page.getByLabel('Net P&L: 50.00 USD').waitFor();
    const image = page.getByLabel('Open image 1');
    await image.waitFor();
    const source = await image.evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');
    // Compares the whole image with the one first picked, so a damaged or re-encoded picture fails
    // even if it still displays.
    assert.equal(source, `data:image/png;base64,${CHART_PNG.toString('base64')}`);
    assert.deepEqual(app.errors, []);
  });
});
