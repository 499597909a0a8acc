/**
 * Writes, reopens, searches and empties the journal of one day, the day the test runs on, with one
 * imported trade that closed today. The first test saves the day from the Calendar, opens it again
 * from Home, then finds it by search and leaves it open. The second goes on from that very screen
 * and clears the day, so the two cannot be swapped or run apart. Dates are worked out from the
 * clock, because the Calendar and Home's Today both follow it.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

// A trade closed an hour ago (at least at today's midnight), so the Calendar opens on this month with today marked.
function todaysTrade() {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // At 14:00 the exit is 13:00. At 00:30 an hour ago would be yesterday, so the exit becomes 00:00
  // today. The entry, a minute earlier, may then fall on the day before.
  const exit = new Date(Math.max(midnight.getTime(), now.getTime() - 60 * 60 * 1000));
  const entry = new Date(exit.getTime() - 60 * 1000);
  return {
    id: 'today-1', symbol: 'ESZ6', strategy: null, entryReason: '', exitReason: '', entryPrice: 100, entryTime: entry.toISOString(),
    exitPrice: 102, exitTime: exit.toISOString(), takeProfit: null, stopLoss: 99, emotion: '😐 Calm', marketContext: 'Uptrend',
    quantity: 1, fees: 0, pnl: 2, date: entry.toISOString().slice(0, 10), tradeType: 'long', status: 'closed', result: 'win',
    tags: null, createdAt: entry.toISOString(), updatedAt: exit.toISOString(),
  };
}

const dayName = (date) => `${date.toLocaleDateString('en-US', { month: 'long' })} ${date.getDate()}`;

describe('the day journal in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 360, height: 800 } });
    await app.openEmptyJournal();
    // Stops the suite before its first test if the trade was not taken in, since the day's list
    // needs it.
    assert.match(await importJournal(app.page, { trades: [todaysTrade()], strategies: [] }), /Imported 1 trade/);
  });
  after(() => app?.close());

  it("writes a Calendar day's plan, review and mood, opens it again from Home's Today, and finds its words", async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Calendar', exact: true }).click();
    // The comma before the name and the colon after it close it off, so "March 1" does not match
    // the button of March 11.
    await page.getByRole('button', { name: new RegExp(`, ${dayName(new Date())}: `) }).click();
    await page.getByRole('button', { name: '📓 Day Journal' }).click();

    await page.getByRole('heading', { name: '📓 Day Journal', exact: true }).waitFor();
    // The day's trade is listed under it.
    const dayTrade = page.getByRole('button', { name: 'LONG ↑ - ESZ6 2.00 USD Closed' });
    // A locator is looked up anew at each use, so this same one serves again once the day is
    // reopened from Home.
    await dayTrade.waitFor();
    await page.getByLabel('Plan', { exact: true }).fill('Wait for the London open; one trade at most');
    await page.getByLabel('Review', { exact: true }).fill('Kept to the plan and the stop');
    await page.getByRole('radio', { name: 'Mood 4 of 5' }).click();
    await page.getByRole('button', { name: 'Save Day' }).click();
    // The form leaves the page after saving, and waiting for that keeps the next click from
    // cutting the save short.
    await page.getByRole('heading', { name: '📓 Day Journal', exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: '📓 Today' }).click();
    assert.equal(await page.getByLabel('Plan', { exact: true }).inputValue(), 'Wait for the London open; one trade at most');
    assert.equal(await page.getByLabel('Review', { exact: true }).inputValue(), 'Kept to the plan and the stop');
    assert.equal(await page.getByRole('radio', { name: 'Mood 4 of 5' }).getAttribute('aria-checked'), 'true');
    // The trade opens from the day.
    await dayTrade.click();
    await page.getByText('ESZ6 Trade Details').waitFor();

    // This is a full page load, so the search works on what was stored, not on what the form left
    // in memory.
    await app.goto('/trades');
    await page.getByRole('button', { name: 'Search' }).click();
    // The plan says "London open"; the different capitals check that the search ignores case.
    await page.getByLabel('Search trades').fill('london OPEN');
    const found = page.getByRole('button').filter({ hasText: 'Wait for the London open' });
    await found.waitFor();
    assert.equal(await found.count(), 1);
    // A word of no trade and no day finds nothing.
    await page.getByLabel('Search trades').fill('tokyo');
    await found.waitFor({ state: 'detached' });
    // "stop" stands in the review and not in the plan, so this shows that the search reads both,
    // while the result still shows the plan's text.
    await page.getByLabel('Search trades').fill('stop');
    await found.click();
    await page.getByRole('heading', { name: '📓 Day Journal', exact: true }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('deletes the day saved empty, so the search no longer finds it', async () => {
    const { page } = app;
    // The search is still open from the test before. Playwright clicks the middle of an element
    // unless told otherwise; the position moves the click to the top left corner, away from
    // anything that covers the middle.
    await page.getByRole('button', { name: 'Close search' }).click({ position: { x: 8, y: 8 } });
    await page.getByLabel('Plan', { exact: true }).fill('');
    await page.getByLabel('Review', { exact: true }).fill('');
    // Mood 4 was saved before, so pressing it again takes the choice back. With a mood left, the
    // day would not be empty.
    await page.getByRole('radio', { name: 'Mood 4 of 5' }).click();
    await page.getByRole('button', { name: 'Save Day' }).click();
    await page.getByRole('heading', { name: '📓 Day Journal', exact: true }).waitFor({ state: 'detached' });
    await app.goto('/trades');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search trades').fill('london');
    await page.getByText('📓 Day journal entries').waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('button').filter({ hasText: 'London' }).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
