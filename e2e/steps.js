// Steps several browser journeys take the same way.
const fs = require('fs');

/** Waits for the alert holding `text`, presses its OK and resolves with the text it showed. */
async function dismissAlert(page, text, { timeout = 60000 } = {}) {
  const dialog = page.getByRole('dialog').filter({ hasText: text });
  await dialog.waitFor({ timeout });
  const shown = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'hidden' });
  return shown;
}

/** Settings → `openDialog` → `option`, resolving with the downloaded file's name and bytes. */
async function download(page, openDialog, option) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: openDialog }).click();
  const downloaded = page.waitForEvent('download');
  await page.getByRole('button', { name: option }).click();
  const file = await downloaded;
  return { name: file.suggestedFilename(), content: fs.readFileSync(await file.path()) };
}

module.exports = { dismissAlert, download };
