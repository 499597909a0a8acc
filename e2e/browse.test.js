const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

const alertDialog = (page, text) => page.getByRole('alertdialog').filter({ hasText: text });

/** Adds a trade through the real form, which opens the saved trade's details. */
async function addTrade(app, { symbol, entry, exit }) {
  const { page } = app;
  await app.goto('/trades/new');
  await page.getByLabel('Symbol*').fill(symbol);
  await page.getByLabel('Entry Price*').fill(entry);
  if (exit) await page.getByLabel('Exit Price').fill(exit);
  await page.getByRole('button', { name: 'Save/Open Trade' }).click();
  await page.getByText(`${symbol} Trade Details`).waitFor({ timeout: 30000 });
}

describe('browsing the journal in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
    await addTrade(app, { symbol: 'BTCUSDT', entry: '100', exit: '110' });
    await addTrade(app, { symbol: 'ETHUSDT', entry: '2000', exit: '1900' });
    await addTrade(app, { symbol: 'SOLUSDT', entry: '20' });
    // From the last trade's details, back to the list.
    await app.page.getByRole('button', { name: 'Go Back' }).click();
    await app.page.getByRole('button', { name: '+ Add Trade' }).waitFor();
  });
  after(() => app?.close());

  it('groups the trades by month and lists them in the table', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Months' }).click();
    await page.getByText('Open Trades (1)').waitFor();
    await page.getByText('Open Trades (1)').click();
    await page.getByText('SOLUSDT').waitFor();

    await page.getByRole('button', { name: 'Table' }).click();
    await page.getByText('Entry Time').waitFor();
    for (const symbol of ['BTCUSDT', 'ETHUSDT', 'SOLUSDT']) await page.getByText(symbol, { exact: true }).waitFor();
    await page.getByText('+10.00').waitFor();
    await page.getByText('-5.00').waitFor();
  });

  it('finds a trade by search, opens it, deletes it and no longer lists it', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Tiles' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search trades').fill('eth');
    const result = page.getByRole('button').filter({ hasText: 'Type: LONG' });
    await result.waitFor();
    assert.equal(await result.count(), 1);
    await result.click();
    await page.getByText('ETHUSDT Trade Details').waitFor();
    // The panel stays open over the details until a tap outside it.
    await page.getByRole('button', { name: 'Close search' }).click({ position: { x: 8, y: 8 } });

    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = alertDialog(page, 'Delete Trade');
    await confirm.waitFor();
    await confirm.getByRole('button', { name: 'Delete' }).click();
    const done = alertDialog(page, 'Trade has been deleted.');
    await done.waitFor();
    await done.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: '+ Add Trade' }).waitFor();
    await page.getByText('BTCUSDT').waitFor();
    assert.equal(await page.getByText('ETHUSDT').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
