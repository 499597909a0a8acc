/**
 * Walks a real browser through the Settings tab: making and tracking a strategy, exporting and
 * importing a JSON backup, and exporting a spreadsheet. The cases share one app and one journal
 * and depend on running in this order. The strategy made first is what the exported backup must
 * hold, the BTCUSDT trade imported next is counted by the slice case and looked up in the
 * spreadsheet, and the tracked strategy is what the new trade form must preselect. A case moved or
 * run alone loses the data it expects.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');
const { dismissAlert, download } = require('./steps');


describe('settings, strategies and data exchange in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
    await app.goto('/settings');
  });
  // When launchApp fails, app stays undefined; the optional call keeps that failure from being
  // joined by a second one here.
  after(() => app?.close());

  it('creates and tracks a strategy from Settings → Strategies', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '🎯 Strategies' }).click();
    await page.waitForURL(/\/strategies$/);
    await page.getByRole('button', { name: 'Add Strategy' }).click();
    await page.getByLabel('Strategy Name').fill('Breakout');
    await page.getByLabel('Take Profit (%) (?)').fill('2.5');
    await page.getByLabel('Stop Loss (%) (?)').fill('1');
    await page.getByRole('button', { name: 'Save Strategy' }).click();
    // No medal before a trade of it is closed.
    await page.getByText('Breakout', { exact: true }).waitFor();
    await page.getByText('Take Profit: 2.5%').waitFor();
    await page.getByRole('button', { name: 'Track', exact: true }).click();
    await page.getByRole('button', { name: 'Tracking/Untrack' }).waitFor();
  });

  it('exports a backup as a download and imports it back through the file chooser', async () => {
    const { page } = app;
    const backup = await download(page, '💾 Backup Data', 'Export to JSON file');
    assert.equal(backup.name, 'backup.json');
    await dismissAlert(page, '✅ Backup saved');
    const parsed = JSON.parse(backup.content.toString('utf8'));
    // Nothing has added a trade yet, so the export holds the strategy alone. This fails if an
    // earlier case ever creates one.
    assert.deepEqual(parsed.trades, []);
    assert.deepEqual(
      parsed.strategies.map((s) => [s.name, s.takeProfit, s.stopLoss]),
      [['Breakout', 2.5, 1]],
    );

    // The strategy field carries the id read from the export, so the trade links to the strategy
    // already in the journal.
    const trade = {
      id: '1709632800000',
      symbol: 'BTCUSDT',
      strategy: parsed.strategies[0].id,
      entryPrice: 100,
      entryTime: '2024-03-05T10:00:00.000Z',
      exitPrice: 110,
      exitTime: '2024-03-05T12:00:00.000Z',
      pnl: 10,
      date: '2024-03-05',
      tradeType: 'long',
      status: 'closed',
      result: 'win',
      emotion: '😐 Calm',
      createdAt: '2024-03-05T10:00:00.000Z',
      updatedAt: '2024-03-05T12:00:00.000Z',
    };
    // The second record has nothing but an id, so it is refused by itself: one trade goes in, one
    // is reported, and the strategy counts as imported although the journal already has it.
    const summary = await importJournal(page, { trades: [trade, { id: 'broken' }], strategies: parsed.strategies });
    assert.equal(summary, '✅ Imported 1 trade and 1 strategy\n⚠️ 1 record could not be imported.');
  });

  // The browser reads a backup in a worker and hands its lists over in slices
  // of 1000: a file of several slices must come back whole, in file order.
  it('imports a backup of several slices, skipping a byte-order mark, and refuses a file that is not JSON', async () => {
    const { page } = app;
    const time = '2024-04-01T10:00:00.000Z';
    // With the broken record added, 2501 records make slices of 1000, 1000 and 501.
    const trades = Array.from({ length: 2500 }, (_, index) => ({
      id: `sliced-${index}`, symbol: 'ETHUSDT', entryPrice: 100, entryTime: time, exitPrice: 101, exitTime: time,
      pnl: 1, date: '2024-04-01', tradeType: 'long', status: 'closed', result: 'win', createdAt: time, updatedAt: time,
    }));
    // The last record of the last slice fails, so a lost slice shows in either count.
    const text = `\ufeff${JSON.stringify({ trades: [...trades, { id: 'broken' }], strategies: [] })}`;
    assert.equal(await importJournal(page, text), '✅ Imported 2500 trades and 0 strategies\n⚠️ 1 record could not be imported.');
    await page.getByRole('tab', { name: 'Home' }).click();
    // 2500 from this file and the BTCUSDT trade of the case before.
    await page.getByText('Closed trades: 2501').waitFor();

    // JSON.parse's own error, as when the text was parsed beside the screen.
    const logged = page.waitForEvent('console', (message) => message.text().startsWith('Import failed'));
    assert.equal(
      await importJournal(page, '{"trades": ['),
      '❌ Import failed\nThis file is not a Ledgerly backup, or it was cut short: it does not read as JSON.',
    );
    // The wait was set up ahead of the import, so a message logged while the alert was still open
    // is caught too.
    assert.match((await logged).text(), /^Import failed SyntaxError: /);
  });

  it('exports the trades as trades.xlsx', async () => {
    const { page } = app;
    const sheet = await download(page, '⬇️ Export Data', 'Export Now');
    assert.equal(sheet.name, 'trades.xlsx');
    // An xlsx file is a ZIP archive, and ZIP files begin with these two letters.
    assert.equal(sheet.content.subarray(0, 2).toString('latin1'), 'PK');
    const { strFromU8, unzipSync } = require('fflate');
    const parts = unzipSync(new Uint8Array(sheet.content));
    // A workbook keeps its cell texts in this shared part, so finding the symbol there shows that
    // the imported trade was written.
    assert.match(strFromU8(parts['xl/sharedStrings.xml']), />BTCUSDT</);
    // The names are compared in workbook order, so moving a sheet fails this as much as dropping
    // one.
    assert.deepEqual([...strFromU8(parts['xl/workbook.xml']).matchAll(/<sheet name="([^"]+)"/g)].map((match) => match[1]), [
      'Trades',
      'Accounts',
      'Cash',
      'Journal',
      'Rules',
    ]);
  });

  it('preselects the tracked strategy on a new trade', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Trades' }).click();
    await page.getByRole('button', { name: '+ Add Trade' }).click();
    await page.waitForURL(/\/trades\/new/);
    const strategy = page.getByLabel('Strategy', { exact: true });
    await strategy.waitFor();
    // Polls the chosen option's text, so a preselection that arrives after the field has been
    // drawn still counts.
    await page.waitForFunction(() => document.querySelector('select[aria-label="Strategy"]')?.selectedOptions[0]?.text === 'Breakout');
    assert.deepEqual(app.errors, []);
  });
});
