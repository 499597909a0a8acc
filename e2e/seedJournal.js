// Seeds a browser test's journal the way a user would: through Settings'
// own import of a backup file.
const fs = require('fs');
const os = require('os');
const path = require('path');

// Playwright hands over at most 50 MB as a buffer; a larger backup (100,000
// trades) goes through a file of the same name.
const BUFFER_LIMIT = 45 * 2 ** 20;

function backupFile(backup) {
  const buffer = Buffer.from(typeof backup === 'string' ? backup : JSON.stringify(backup, null, 2));
  if (buffer.length < BUFFER_LIMIT) return { file: { name: 'backup.json', mimeType: 'application/json', buffer }, done: () => undefined };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-backup-'));
  const file = path.join(dir, 'backup.json');
  fs.writeFileSync(file, buffer);
  return { file, done: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/**
 * Imports `backup` (an object with `trades` and/or `strategies`, as in
 * backup.json, or a file's whole text) through Settings → "💾 Backup Data" → "Import from JSON file"
 * and the browser's file chooser. Resolves with the import's alert text
 * (for instance "✅ Imported 2 trades and 1 strategy") once it has been
 * dismissed. Leaves the page on the Settings tab. A large journal may need
 * a longer `timeout` (ms) than the default 30 s.
 */
async function importJournal(page, backup, { timeout = 30000 } = {}) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from JSON file' }).click();
  // A file handed over by path is read by the page as it imports, so it stays until the import ends.
  const { file, done } = backupFile(backup);
  try {
    await (await chooser).setFiles(file);
    const dialog = page.getByRole('dialog').filter({ hasText: /Imported|Import failed/ });
    await dialog.waitFor({ timeout });
    const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '').trim();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'hidden' });
    return text;
  } finally {
    done();
  }
}

module.exports = { importJournal };
