/**
 * Checks the analysis tabs against a fixed journal of 30 closed trades, imported once into an
 * emptied app on a 360-pixel-wide screen. The expected totals and counts follow from that fixture,
 * so a change to its rows means working them out again here. The tests share one page and start
 * from the tab the previous one left open. The last one sets a tag filter, follows it to the
 * Trades list and through a reload, then removes it.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { analysisBackup } = require('./analysisJournal');
const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

describe('the Calendar and Breakdown tabs in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 360, height: 800 } });
    await app.openEmptyJournal();
    const imported = await importJournal(app.page, analysisBackup());
    assert.match(imported, /Imported 30 trades/);
    await app.page.getByRole('tab', { name: 'Home' }).click();
    // Holds the tests back until Home has read the imported trades; before that the tabs could
    // still show the empty journal.
    await app.page.getByText('Closed trades: 30').waitFor({ timeout: 30000 });
  });
  after(() => app?.close());

  it("lists a day's trades under the month's grid", async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
    // The latest trade closed on November 1.
    await page.getByText('November 2024').waitFor();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await page.getByText('October 2024').waitFor();
    await page.getByText('Month total: +10.00%').waitFor();
    await page.getByText('Win days: 6   Loss days: 5').waitFor();
    // The button's accessible name carries the day's total and trade count, so finding it checks
    // both figures as well as the date.
    await page.getByRole('button', { name: 'Tuesday, October 22: +7.0%, 1 trade' }).click();
    await page.getByText('October 22, 2024', { exact: true }).waitFor();
    await page.getByText('P&L: 7.00% of price').waitFor();
    // The fixture enters at 100 with a quantity of 1, so a move of 7 is 7.00% of price and 7.00 in
    // money. That is why the month reads +10.00 in both units.
    await page.getByRole('radio', { name: 'Money', exact: true }).click();
    await page.getByText('Month total: +10.00 USD').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('counts the trades of each weekday in the breakdown', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Breakdown', exact: true }).click();
    await page.getByRole('radio', { name: 'Weekday', exact: true }).click();
    // Each weekday by its trades' exits, as the Calendar files them.
    const days = [['Monday', 10], ['Tuesday', 8], ['Wednesday', 4], ['Thursday', 3], ['Friday', 3], ['Saturday', 1], ['Sunday', 1]];
    // The counts add up to 30, the whole journal, so no trade is dropped or filed under two days.
    for (const [day, count] of days) {
      // Steps up from the weekday's label to its parent, so the count is looked for beside that
      // day and not in another day's row.
      const row = page.getByText(day, { exact: true }).locator('..');
      assert.equal(await row.getByText(`n = ${count}`).count(), 1, `${day} has ${count} trades`);
    }
    // Five marks fit the five weekdays with four trades or fewer; Monday with 10 and Tuesday with
    // 8 go without.
    assert.equal(await page.getByText('Small sample').count(), 5);
    await page.getByText('R distribution').waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('narrows the Overview and the Trades list to one tag, and keeps the filter', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Overview', exact: true }).click();
    // Seeing the full 30 first shows that the 12 below comes from the filter.
    await page.getByText('Closed trades: 30').waitFor();
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    await page.getByRole('checkbox', { name: 'breakout', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await page.getByText('Closed trades: 12').waitFor();
    await page.getByText('12 trades', { exact: true }).waitFor();

    await page.getByRole('tab', { name: 'Trades' }).click();
    await page.getByRole('button', { name: 'Tag: breakout ✕' }).first().waitFor();
    // The Overview has just shown the same text, and waitFor throws when a locator matches several
    // elements, so one match is picked.
    await page.getByText('12 trades', { exact: true }).last().waitFor();
    assert.equal(await page.getByText('NQ', { exact: true }).count(), 1, 'one NQ trade carries the tag');

    // Kept across a restart.
    await app.reload();
    await page.getByRole('tab', { name: 'Home' }).first().click({ timeout: 30000 });
    await page.getByText('Closed trades: 12').waitFor({ timeout: 30000 });
    // Pressing the chip removes the filter, and the count goes back from 12 to 30.
    await page.getByRole('button', { name: 'Tag: breakout ✕' }).first().click();
    await page.getByText('Closed trades: 30').waitFor();
    assert.deepEqual(app.errors, []);
  });
});
