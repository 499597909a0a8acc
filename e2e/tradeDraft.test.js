/**
 * Checks that a half-typed new trade survives leaving the form. Both cases type the same trade
 * through typeTrade, which waits long enough for the draft to be stored, then leave by a reload or
 * by the browser's history and look for the offer to continue. Saving or discarding must then make
 * the offer disappear for good.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

const OFFER = 'Continue the unsaved trade?';

describe('an unsaved new trade in the browser', () => {
  let app;
  before(async () => {
    // Phone-sized, and started on an empty journal so that no earlier draft or trade can answer
    // for the one typed here.
    app = await launchApp({ viewport: { width: 360, height: 800 } });
    await app.openEmptyJournal();
  });
  after(() => app?.close());

  /** Opens the form from the Trades tab and types a trade's beginning. */
  async function typeTrade(page) {
    await app.goto('/trades');
    await page.getByRole('button', { name: '+ Add Trade' }).click();
    await page.getByLabel('Symbol*').fill('MES');
    await page.getByLabel('Entry Price*').fill('5000.25');
    await page.getByLabel('Notes').fill('Opening drive');
    // The draft is written once typing pauses.
    await page.waitForTimeout(800);
  }

  it('offers what was typed back after a reload, and forgets it once saved', async () => {
    const { page } = app;
    await typeTrade(page);
    await app.reload();
    await page.getByText(OFFER).waitFor({ timeout: 30000 });
    // The form stays blank while the offer is open; the typed values come back only on Continue.
    assert.equal(await page.getByLabel('Symbol*').inputValue(), '');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    assert.equal(await page.getByLabel('Symbol*').inputValue(), 'MES');
    assert.equal(await page.getByLabel('Entry Price*').inputValue(), '5000.25');
    assert.equal(await page.getByLabel('Notes').inputValue(), 'Opening drive');

    await page.getByRole('button', { name: 'Save/Open Trade' }).click();
    await page.getByText('MES Trade Details').waitFor({ timeout: 30000 });
    await app.goto('/trades/new');
    await page.getByLabel('Symbol*').waitFor({ timeout: 30000 });
    // count() looks once and does not wait, so the offer gets half a second to appear before its
    // absence means anything.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(OFFER).count(), 0);
    assert.deepEqual(app.errors, []);
  });

  it("offers it back after the browser's Back and Forward, and drops it when discarded", async () => {
    const { page } = app;
    await typeTrade(page);
    // Back and Forward move within the browser's history, whereas the case above loads the page
    // anew.
    await page.goBack();
    await page.getByRole('button', { name: '+ Add Trade' }).waitFor();
    await page.goForward();
    await page.getByText(OFFER).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Discard', exact: true }).click();
    assert.equal(await page.getByLabel('Symbol*').inputValue(), '');
    // An empty field alone would not show that the stored draft is gone; only a fresh load that
    // makes no offer does.
    await app.reload();
    await page.getByLabel('Symbol*').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(OFFER).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
