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
});
