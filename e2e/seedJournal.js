// Seeds a browser test's journal the way a user would: through Settings'
// own import of a backup file.

/**
 * Imports `backup` (an object with `trades` and/or `strategies`, as in
 * backup.json) through Settings → "💾 Backup Data" → "Import from JSON file"
 * and the browser's file chooser. Resolves with the import's alert text
 * (for instance "✅ Imported 2 trades and 1 strategies") once it has been
 * dismissed. Leaves the page on the Settings tab. A large journal may need
 * a longer `timeout` (ms) than the default 30 s.
 */
async function importJournal(page, backup, { timeout = 30000 } = {}) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: '💾 Backup Data' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import from JSON file' }).click();
  await (await chooser).setFiles({
    name: 'backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(backup, null, 2)),
  });
  const dialog = page.getByRole('alertdialog').filter({ hasText: /Imported|Import failed/ });
  await dialog.waitFor({ timeout });
  const text = (await dialog.innerText()).replace(/\s*OK\s*$/, '').trim();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return text;
}

module.exports = { importJournal };
