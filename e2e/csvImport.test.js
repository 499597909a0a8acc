/**
 * Drives the CSV import through the real pages, with one app and one journal launched for the
 * whole suite. Its tests run in the order written: the first leaves three trades behind, and the
 * third must meet them again as duplicates, so the third cannot run alone or come first. Each test
 * hands a file built in memory to the page's file chooser and waits for the preview's texts. All
 * but the encoding test then import and check the closing summary. Page errors gather in
 * app.errors over the whole suite, so a later check for an empty list covers the earlier tests
 * too.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

// A broker's fills: two AAPL buys closed by one sell, a TSLA short, and an
// AAPL buy still open at the end. "Px" is no header the import
// knows, so the user maps it by hand.
const FILLS = [
  'Trade Date,Time,Symbol,Side,Qty,Px,Fill Price,Commission',
  '03/08/2024,09:30:00,AAPL,BOT,10,170.00,0,1.00',
  '03/08/2024,09:45:00,AAPL,BOT,10,172.00,0,1.00',
  '03/08/2024,10:00:00,AAPL,SLD,20,175.00,0,1.00',
  '03/11/2024,09:30:00,TSLA,Sell Short,5,180.00,0,1.00',
  '03/11/2024,09:40:00,TSLA,Buy to Cover,5,178.00,0,1.00',
  '03/11/2024,10:00:00,AAPL,B,5,171.00,0,0.50',
  '03/11/2024,10:05:00,AAPL,B,five,171.00,0,0.50',
  '',
].join('\n');

// An options broker's account statement: a cash balance and an order
// history before the trade history, each block with its title and header.
const STATEMENT = [
  'Account Statement for 00000000 (Sample) since 12/14/26 through 12/14/26',
  '',
  'Cash Balance',
  'DATE,TIME,TYPE,REF #,DESCRIPTION,Misc Fees,Commissions & Fees,AMOUNT,BALANCE',
  '12/14/26,09:31:05,TRD,1001,BOT +1 SPY 100 19 DEC 26 600 CALL @4.20,-0.02,-0.65,-420.67,"9,579.33"',
  '',
  'Account Order History',
  'Notes,,Time Placed,Spread,Side,Qty,Pos Effect,Symbol,Exp,Strike,Type,PRICE,,TIF,Status',
  ',,12/14/26 09:31:00,SINGLE,BUY,+1,TO OPEN,SPY,19 DEC 26,600,CALL,4.20,LMT,DAY,FILLED',
  '',
  'Account Trade History',
  ',Exec Time,Spread,Side,Qty,Pos Effect,Symbol,Exp,Strike,Type,Price,Net Price,Order Type',
  ',12/14/26 09:31:05,SINGLE,BUY,+1,TO OPEN,SPY,19 DEC 26,600,CALL,4.20,4.20,LMT',
  ',12/14/26 09:45:10,SINGLE,BUY,+1,TO OPEN,SPY,19 DEC 26,595,PUT,3.10,3.10,LMT',
  ',12/14/26 10:20:00,SINGLE,SELL,-1,TO CLOSE,SPY,19 DEC 26,600,CALL,5.00,5.00,LMT',
  ',12/14/26 10:40:30,SINGLE,SELL,-1,TO CLOSE,SPY,19 DEC 26,595,PUT,2.60,2.60,LMT',
  ',Exec Time,Spread,Side,Qty,Pos Effect,Symbol,Exp,Strike,Type,Price,Net Price,Order Type',
  '',
].join('\n');

async function chooseFile(page, name, content) {
  // The wait starts before the click and is awaited only after it, because a listener added once
  // the click is done could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose CSV File' }).click();
  // A string is sent as UTF-8 bytes, while a Buffer goes through untouched, so a test can send
  // text in another encoding.
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.isBuffer(content) ? content : Buffer.from(content) });
}

describe('CSV import in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
    await app.goto('/settings');
  });
  // When launchApp() fails, app stays undefined, and the ?. keeps this hook from adding an error
  // of its own.
  after(() => app?.close());

  it('imports a fills file: mapping changed by hand, preview, import, trades in the list, the month view and the calendar', async () => {
    const { page } = app;
    await page.getByRole('button', { name: '📥 Import from CSV' }).click();
    await page.waitForURL(/\/settings\/import-csv$/);
    await chooseFile(page, 'fills.csv', FILLS);
    // The header is not counted but the row with the quantity "five" is, which makes seven.
    await page.getByText('fills.csv · 7 rows').waitFor({ timeout: 30000 });
    assert.equal(await page.getByLabel('File Type').inputValue(), 'executions');

    // Every price reads 0 from the wrong column: the fills are refused.
    await page.getByText('Line 2: Price must be above 0').waitFor();
    // Without exact, getByLabel would accept any label that merely contains the word "Price".
    await page.getByLabel('Price', { exact: true }).selectOption({ label: 'Px' });
    await page.getByLabel('File Time Zone').selectOption('America/New_York');
    // Buys of 10 and 10 closed by a sell of 20 make one long of 20, the short of 5 and its cover
    // make the second trade, and the last buy of 5 is the third, still open. The row with "five"
    // adds none.
    await page.getByText('Preview: 3 of 3 trades').waitFor();
    await page.getByText('AAPL · Long · Qty 20').waitFor();
    await page.getByText('TSLA · Short · Qty 5').waitFor();
    await page.getByText('AAPL · Long · Qty 5').waitFor();
    await page.getByText('Rows with errors: 1').waitFor();
    await page.getByText('Line 8: Quantity "five" is not a number').waitFor();

    // Every day of the file is 12 or less: the user says how its dates read.
    await page.getByText('Is 03/08/2024 8 March or 3 August?').waitFor();
    // This reads the dates month first, so the fills fall on March 8 and March 11, the days that
    // the month view and the calendar are checked for below.
    await page.getByRole('button', { name: '8 March' }).click();
    await page.getByRole('button', { name: 'Import 3 Trades' }).click();
    await page.getByText('Imported 3 trades · 0 duplicates skipped · 1 row with errors').waitFor({ timeout: 30000 });

    await page.getByRole('button', { name: 'View Trades' }).click();
    await page.getByRole('radio', { name: 'Months' }).click();
    await page.getByText('Open Trades (1)').waitFor();
    await page.getByText('March 2024').first().waitFor();
    await page.getByRole('radio', { name: 'Table' }).click();
    for (const symbol of ['AAPL', 'TSLA']) await page.getByText(symbol, { exact: true }).first().waitFor();
    // The short and its cover are one trade, so the symbol stands in the table once, not once per
    // fill.
    assert.equal(await page.getByText('TSLA', { exact: true }).count(), 1);

    // The calendar opens on the latest exit's month and lists a pressed day's trade.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
    await page.getByText('March 2024').first().waitFor();
    // The AAPL buy that stays open is also of March 11, so the ending "1 trade" shows that the day
    // counts just the closed TSLA trade.
    await page.getByRole('button', { name: /^\w+day, March 11: .*, 1 trade$/ }).click();
    await page.getByText('March 11, 2024', { exact: true }).waitFor();
    await page.getByText('TSLA', { exact: true }).last().waitFor();
  });

  it('reads a file saved as Windows-1252 and says so', async () => {
    const { page } = app;
    await app.goto('/settings/import-csv');
    const text = 'Symbol,Time,Side,Qty,Price\nSOCIÉTÉ,2024-03-05 10:00,Buy,2,10\nSOCIÉTÉ,2024-03-05 11:00,Sell,2,12\n';
    // In Latin-1, as in Windows-1252, É is the single byte 0xC9. Followed by a plain T or a comma
    // it is not valid UTF-8, so the import has to fall back to the other encoding.
    await chooseFile(page, 'legacy.csv', Buffer.from(text, 'latin1'));
    await page.getByText('This file is not UTF-8 text: it was read as Windows-1252 (Western European).').waitFor({ timeout: 30000 });
    // The test ends at the preview and imports nothing, so the journal still holds just the three
    // trades of the fills file.
    await page.getByText('SOCIÉTÉ · Long · Qty 2').waitFor();
  });

  it('imports the same file again and adds nothing', async () => {
    const { page } = app;
    await app.goto('/settings/import-csv');
    await chooseFile(page, 'fills.csv', FILLS);
    await page.getByText('fills.csv · 7 rows').waitFor({ timeout: 30000 });
    // The mapping, time zone and date reading must be those of the first import, so that the rows
    // give the same trades again.
    await page.getByLabel('Price', { exact: true }).selectOption({ label: 'Px' });
    await page.getByLabel('File Time Zone').selectOption('America/New_York');
    await page.getByRole('button', { name: '8 March' }).click();
    // The button still counts three trades; that they are duplicates shows in the summary after
    // the import.
    await page.getByRole('button', { name: 'Import 3 Trades' }).click();
    await page.getByText('Imported 0 trades · 3 duplicates skipped · 1 row with errors').waitFor({ timeout: 30000 });
    assert.deepEqual(app.errors, []);
  });

  it("imports an options statement with the default choices: the trade history section, each contract its own trade at 100 a point", async () => {
    const { page } = app;
    await app.goto('/settings/import-csv');
    await chooseFile(page, 'statement.csv', STATEMENT);
    // The trade history block holds four fills and then its header once more, which accounts for
    // the 4 rows and the 1 skipped.
    await page.getByText('statement.csv · 4 rows · 1 summary row skipped · Read as: Options account statement').waitFor({ timeout: 30000 });
    // Counted from 0, the cash balance is block 0, the order history 1 and the trade history 2.
    assert.equal(await page.getByLabel('Section').inputValue(), '2');
    await page.getByText('SPY 2026-12-19 600 C · Long · Qty 1').waitFor();
    await page.getByText('SPY 2026-12-19 595 P · Long · Qty 1').waitFor();
    // The call goes from 4.20 to 5.00, and 0.80 × 100 is 80.00. The put goes from 3.10 to 2.60,
    // and -0.50 × 100 is -50.00.
    await page.getByText('P&L 80.00 USD').waitFor();
    await page.getByText('P&L -50.00 USD').waitFor();
    await page.getByRole('button', { name: 'Import 2 Trades' }).click();
    await page.getByText('Imported 2 trades · 0 duplicates skipped · 0 rows with errors · 1 summary row skipped').waitFor({ timeout: 30000 });
    assert.deepEqual(app.errors, []);
  });
});
