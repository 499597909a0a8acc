const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

/** Where the keyboard's focus is: inside an open dialog or not, and the control's name. */
const focusNow = (page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const dialog = focused?.closest('[aria-modal="true"]');
    return { inDialog: Boolean(dialog), name: focused?.getAttribute('aria-label') ?? focused?.tagName };
  });

/**
 * Opens the dialog from its button with the keyboard, walks it with Tab and
 * Shift+Tab at once (no waiting for it to settle in), closes it with Escape,
 * and does all of it again: every stop must be inside the dialog, and the
 * focus must then be back on the button, not pulled into the dialog as it goes.
 */
async function walkTwice(page, opener) {
  const button = page.getByRole('button', { name: opener, exact: true });
  for (const round of [1, 2]) {
    await button.focus();
    await page.keyboard.press('Enter');
    const stops = [await focusNow(page)];
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await focusNow(page));
    }
    const outside = stops.filter((stop) => !stop.inDialog).map((stop) => stop.name);
    assert.deepEqual(outside, [], `${opener}, opening ${round}: the focus left the dialog`);
    await page.keyboard.press('Escape');
    await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    // A dialog on its way out must not take the focus back.
    await page.waitForTimeout(300);
    assert.deepEqual(await focusNow(page), { inDialog: false, name: opener }, `${opener}, closing ${round}`);
  }
}

describe('keyboard focus in dialogs', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 360, height: 800 } });
    await app.openEmptyJournal();
  });
  after(() => app?.close());

  it('stays inside each dialog of Settings, every time it opens, and goes back to its button', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Settings' }).click();
    for (const opener of ['🗑️ Delete All Data', '💾 Backup Data', 'Donate']) await walkTwice(page, opener);
    assert.deepEqual(app.errors, []);
  });

  it('stays inside the filter panel and the search panel of the Trades list', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Trades' }).click();
    for (const opener of ['Filters', 'Search']) await walkTwice(page, opener);
    assert.deepEqual(app.errors, []);
  });
});
