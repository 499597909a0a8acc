/**
 * Checks the app's frame in a real browser: the tab bar, screens opened directly by their path,
 * and the notice a second tab gets. One launched app serves all three cases, and each begins by
 * navigating, so none relies on where the last one ended.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

describe('app shell in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  after(() => app?.close());

  it('shows the three tabs and switches between them', async () => {
    await app.goto('/');
    const { page } = app;
    for (const name of ['Home', 'Trades', 'Settings']) {
      assert.equal(await page.getByRole('tab', { name }).count(), 1, `one ${name} tab`);
    }
    // Strategies has a path of its own but no tab; the next case opens it by address.
    assert.equal(await page.getByRole('tab', { name: 'Strategies' }).count(), 0);
    await page.getByRole('tab', { name: 'Trades' }).click();
    await page.waitForURL(/\/trades$/);
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.waitForURL(/\/settings$/);
  });

  it('opens /strategies and /trades/new by path', async () => {
    const { page } = app;
    await app.goto('/strategies');
    await page.getByRole('heading', { name: 'Strategies' }).first().waitFor();
    await app.goto('/trades/new');
    await page.getByRole('heading', { name: 'Trades' }).first().waitFor();
    assert.deepEqual(app.errors, []);
  });

  it('tells a second tab that the journal is open elsewhere instead of showing an empty app', async () => {
    await app.goto('/');
    // A page of the same browser context shares its storage with the first, which is what makes
    // the two compete for one journal.
    const second = await app.context.newPage();
    try {
      await second.goto(app.baseUrl + '/');
      await second.getByText('Ledgerly is open in another tab').waitFor({ timeout: 30000 });
      assert.equal(await second.getByRole('tab', { name: 'Trades' }).count(), 0);
    } finally {
      // Closed even when an expectation fails, so the extra tab does not outlive its case.
      await second.close();
    }
  });
});
