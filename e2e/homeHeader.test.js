/**
 * Checks the top of Home on a small phone, once in each colour scheme, with a fresh app that holds
 * three old trades. The first test measures that the backup reminder and the first figure fit on
 * the screen together. The second starts from the Home screen left by the first and works the
 * dashboard's tabs with the keyboard.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

const PHONE = { width: 360, height: 800 };

/** Closed trades entered a month ago and never backed up, so Home reminds of a backup. */
function oldTrades() {
  // The three trades fall on May 1, 2 and 3. The fixed 0 before the day number makes a real date
  // for up to nine entries. A pnl of -1 exits at 99 and counts as a loss.
  return [3, -1, 2].map((pnl, index) => {
    const day = `2024-05-0${index + 1}`;
    return {
      id: String(1714550000000 + index),
      symbol: 'MES',
      entryPrice: 100,
      entryTime: `${day}T14:00:00.000Z`,
      exitPrice: 100 + pnl,
      exitTime: `${day}T15:00:00.000Z`,
      pnl,
      date: day,
      tradeType: 'long',
      status: 'closed',
      result: pnl > 0 ? 'win' : 'loss',
      createdAt: `${day}T15:00:00.000Z`,
      updatedAt: `${day}T15:00:00.000Z`,
    };
  });
}

async function chooseScheme(page, scheme) {
  // This leaves the app on Settings, so the caller has to go back to Home itself.
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('radio', { name: scheme === 'light' ? 'Light' : 'Dark' }).click();
}

for (const scheme of ['dark', 'light']) {
  describe(`Home's header on a 360×800 phone, ${scheme}`, () => {
    let app;
    before(async () => {
      app = await launchApp({ viewport: PHONE });
      await app.openEmptyJournal();
      await importJournal(app.page, { trades: oldTrades(), strategies: [] });
      await chooseScheme(app.page, scheme);
      // Home is opened after the import and the scheme change, so the tests meet it with both in
      // place.
      await app.page.getByRole('tab', { name: 'Home' }).click();
    });
    after(() => app?.close());

    it('shows the reminder as one line and a figure above the tab bar at first sight', async () => {
      const { page } = app;
      const reminder = page.getByText('💾 3 trades not backed up');
      await reminder.waitFor({ timeout: 30000 });
      // One line of the small type, whatever the font's exact height.
      assert.ok((await reminder.boundingBox()).height < 30, 'the reminder takes one line');
      const figure = page.getByText('Closed trades:');
      await figure.waitFor();
      const { y, height } = await figure.boundingBox();
      // Both boxes are measured from the top of the viewport and nothing has scrolled, so the
      // comparison is of what a user sees at first.
      const bottomBar = await page.getByRole('tab', { name: 'Home' }).boundingBox();
      assert.ok(y + height <= bottomBar.y, `the first figure ends at ${y + height}, the tab bar starts at ${bottomBar.y}`);
      assert.deepEqual(app.errors, []);
    });

    it('offers the views as one list of tabs, each a fingertip tall, chosen with Enter or Space', async () => {
      const { page } = app;
      // The bar at the bottom of the screen is made of tabs too, such as Home and Settings.
      // Searching inside this list keeps them out of the names and counts below.
      const list = page.getByRole('tablist', { name: 'Dashboard' });
      const names = await list.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
      // The names are read in page order, so this fixes the order of the views as well. The 0 is
      // there because the imported journal has no strategies.
      assert.deepEqual(names, ['Overview', 'Growth', 'Emotions', 'Calendar', 'Breakdown', 'Tracked Strategy(0)']);
      for (const tab of await list.getByRole('tab').all()) assert.ok((await tab.boundingBox()).height >= 44);
      assert.equal(await list.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Overview');

      await list.getByRole('tab', { name: 'Growth' }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Sum of % of price:').waitFor();
      assert.equal(await list.getByRole('tab', { selected: true }).getAttribute('aria-label'), 'Growth');

      // Space chooses too, and the page does not scroll away under it.
      await list.getByRole('tab', { name: 'Emotions' }).focus();
      await page.keyboard.press(' ');
      await page.getByRole('tab', { name: 'Emotions', selected: true }).waitFor();
      assert.equal(await page.evaluate(() => window.scrollY), 0);
      // The choice moves from tab to tab: once Emotions is selected, Growth must no longer be.
      assert.equal(await page.getByRole('tab', { selected: true, name: 'Growth' }).count(), 0);

      // The last tab lies beyond the screen's edge until the row scrolls to it.
      const strategyTab = list.getByRole('tab', { name: 'Tracked Strategy(0)' });
      await strategyTab.focus();
      await page.keyboard.press('Enter');
      await page.getByText('No strategies tracked yet').waitFor();
      const { x, width } = await strategyTab.boundingBox();
      // x is measured from the left edge of the screen, so a tab still beyond the right edge would
      // end past 360.
      assert.ok(x >= 0 && x + width <= PHONE.width, 'the focused tab scrolled into view');
      assert.deepEqual(app.errors, []);
    });
  });
}
