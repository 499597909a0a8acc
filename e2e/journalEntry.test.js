/**
 * Drives one trade through its whole life in a real browser: a point value is saved in the
 * settings, a finished trade is entered with fees, notes and tags, its exit is edited, and the
 * journal is exported, imported and exported again. Each stage relies on what the one before it
 * stored, so the steps can't be reordered. The details screen proves the computed figures, the
 * first backup proves the stored fields, and the second backup proves that an import changes
 * nothing.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');
const { dismissAlert, download } = require('./steps');

async function downloadBackup(page) {
  // The download helper yields raw bytes in `content`, which are decoded as UTF-8 and parsed so
  // that callers compare data rather than text.
  const { content } = await download(page, '💾 Backup Data', 'Export to JSON file');
  await dismissAlert(page, 'Backup saved');
  return JSON.parse(content.toString('utf8'));
}

// Screens below the top one stay mounted in the stack: only the visible one counts.
const field = (page, label) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Waits for an exact label, so a figure that differs by one cent times out instead of passing as a
 * partial match.
 */
const detail = (page, text) => field(page, text).waitFor({ timeout: 30000 });

describe('a journal entry in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If `launchApp` fails, `app` is still undefined; the optional call lets the launch error stand
  // alone.
  after(() => app?.close());

  it('back-fills a sized trade with fees, notes and tags, edits its exit and keeps every field through a backup', async () => {
    const { page } = app;
    await app.goto('/settings');
    await page.getByRole('button', { name: '📏 Point Values' }).click();
    await page.getByLabel('Symbol', { exact: true }).fill('MES');
    await page.getByLabel('Point Value', { exact: true }).fill('5');
    await page.getByRole('button', { name: 'Save Point Value' }).click();
    // The remove button shows that the point value is saved. Without this wait the next page load
    // could come before the save.
    await page.getByRole('button', { name: 'Remove MES' }).waitFor();

    await app.goto('/trades/new');
    // Typed in lower case on purpose: the form must still find the point value kept under MES, and
    // the backup must hold "MES".
    await page.getByLabel('Symbol*', { exact: true }).fill('mes');
    await page.getByText('Point value: 5').waitFor();
    await page.getByLabel('Entry Time', { exact: true }).fill('2024-03-04T14:30');
    await page.getByLabel('Entry Price*', { exact: true }).fill('5000');
    await page.getByLabel('Quantity', { exact: true }).fill('10');
    await page.getByLabel('Fees (USD)', { exact: true }).fill('2');
    await page.getByLabel('Exit Price', { exact: true }).fill('5010');
    await page.getByLabel('Exit Time', { exact: true }).fill('2024-03-04T15:05');
    await page.getByRole('checkbox', { name: 'TP/SL' }).click();
    await page.getByLabel('Take Profit*').fill('5030');
    await page.getByLabel('Stop Loss*').fill('4990');
    await page.getByLabel('Notes', { exact: true }).fill('Sized in after the retest');
    // The trailing comma turns the text into a tag, so filling the box again with "news" adds a
    // second tag rather than replacing the first. Enter then does the same for "news".
    await page.getByLabel('Tags', { exact: true }).fill('opening drive,');
    await page.getByLabel('Tags', { exact: true }).fill('news');
    await page.getByLabel('Tags', { exact: true }).press('Enter');
    await page.getByRole('button', { name: 'Remove news' }).waitFor();
    await page.getByRole('button', { name: 'Save/Open Trade' }).click();

    await page.getByText('MES Trade Details').waitFor({ timeout: 30000 });
    await detail(page, 'Entry Time: 04 Mar 2024, 14:30:00');
    await detail(page, 'Quantity: 10');
    await detail(page, 'Fees: 2.00 USD');
    // Ten points at 5 USD a point on 10 contracts make 500, less 2 of fees: 498.00.
    await detail(page, 'Net P&L: 498.00 USD');
    // The stop is 10 points away, so the risk is 10 × 5 × 10 = 500 USD, and 498 / 500 = 0.996
    // shows as 1.00R.
    await detail(page, 'R Multiple: 1.00R');
    await detail(page, 'Capital at Risk: 500.00 USD');
    await detail(page, 'Notes: Sized in after the retest');
    await detail(page, 'Tags: opening drive, news');

    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByText('Update Trade').waitFor();
    await field(page, 'Exit Price').fill('5020');
    await page.getByRole('button', { name: 'Save/Close Trade' }).click();
    // The new exit is 20 points up: 20 × 5 × 10 − 2 = 998. The risk stays at 500, so R becomes
    // 1.996, shown as 2.00R.
    await detail(page, 'Net P&L: 998.00 USD');
    await detail(page, 'R Multiple: 2.00R');

    const first = await downloadBackup(page);
    const [trade] = first.trades;
    assert.deepEqual(
      {
        symbol: trade.symbol,
        quantity: trade.quantity,
        fees: trade.fees,
        exitPrice: trade.exitPrice,
        notes: trade.notes,
        tags: trade.tags,
        capitalAtRisk: trade.capitalAtRisk,
      },
      { symbol: 'MES', quantity: 10, fees: 2, exitPrice: 5020, notes: 'Sized in after the retest', tags: '["opening drive","news"]', capitalAtRisk: 500 },
    );
    // The form's time is local time, and months count from 0 in this constructor, so 2 is March.
    // Building the expected value from local parts keeps the check right in every time zone.
    assert.equal(trade.entryTime, new Date(2024, 2, 4, 14, 30).toISOString());
    // Whole rows in the table's own order: the first release's columns, then each later one where its schema step appended it.
    const keys = Object.keys(trade);
    const at = (key) => keys.indexOf(key);
    assert.deepEqual(keys.slice(0, 3), ['id', 'symbol', 'strategy']);
    // A missing `quantity`, `fees` or `currency` gives −1 and fails a comparison; the joined keys
    // then show the real order.
    assert.ok(at('exitTime') < at('quantity') && at('quantity') < at('fees') && at('fees') < at('currency'), keys.join(', '));

    assert.equal(await importJournal(page, first), '✅ Imported 1 trade and 0 strategies');
    const again = await downloadBackup(page);
    // The import runs over a journal that already holds this trade, so equality also shows that it
    // was not added a second time.
    assert.deepEqual(again, first);
    assert.deepEqual(app.errors, []);
  });
});
