/**
 * Seeds a journal with two losing trades closed today, sets daily limits on their account, and
 * checks that Home, the calendar and the trade form all report the loss limit as reached. The
 * whole run is repeated for each look, with a fresh app every time. Within one look the two tests
 * share that app, and the second only reads the reminder screen. Zoom is lost on a page load, so
 * it is applied again after each `goto` that is measured or pictured.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { LOOKS, assertFits, launchInLook, shot, zoomTo } = require('./layout');
const { importJournal } = require('./seedJournal');

// The dashboard's tabs scroll sideways by design.
const DASHBOARD = '[aria-label="Dashboard"]';
/**
 * `inside` excuses what lies in the tab row, `around` excuses the elements that hold it, since
 * those are stretched by the same overflow.
 */
const fits = (page) => assertFits(page, { inside: DASHBOARD, around: DASHBOARD });

// Entered and closed a minute apart, ending now: today's trades wherever the clock is.
function todayTrade(id, points, fees) {
  const exit = new Date();
  const entry = new Date(exit.getTime() - 60_000);
  // `pnl` is a percentage of the entry price, not money: −300 points from 5000 give −6. `result`
  // is fixed to a loss, so `points` has to be negative for the row to agree with itself.
  return {
    id, accountId: 'futures', symbol: 'MES', strategy: null, entryReason: '', exitReason: '', entryPrice: 5000,
    entryTime: entry.toISOString(), exitPrice: 5000 + points, exitTime: exit.toISOString(), takeProfit: null, stopLoss: null,
    emotion: '😐 Calm', marketContext: 'Uptrend', quantity: 1, fees, pnl: (points / 5000) * 100, date: exit.toISOString().slice(0, 10),
    tradeType: 'long', status: 'closed', result: 'loss', tags: null, createdAt: entry.toISOString(), updatedAt: exit.toISOString(),
  };
}

// −300 and −215 with 5 of fees: −520 today, against a limit the account form sets to 500.
const BACKUP = {
  trades: [todayTrade('t1', -300, 0), todayTrade('t2', -215, 5)],
  strategies: [],
  accounts: [
    {
      id: 'futures', name: 'Futures', currency: 'USD', startingBalance: 5000, startingDate: '2024-01-02', broker: null,
      feeKind: 'perTrade', feeAmount: 0, archived: 0, createdAt: '2024-01-02T00:00:00.000Z', updatedAt: '2024-01-02T00:00:00.000Z',
    },
  ],
  cashMovements: [],
};

/**
 * The signs here are the true minus character, not the keyboard hyphen, and the text is matched as
 * it stands.
 */
const LINE = 'Daily loss limit reached: −520 USD of −500 USD';

describe("a day's limits in the browser", () => {
  for (const { width, scheme, zoom } of LOOKS) {
    describe(`${width} wide, ${scheme}, at ${zoom}×`, () => {
      const name = `${width}-${scheme.toLowerCase()}${zoom}`;
      let app;
      before(async () => {
        app = await launchInLook({ width, scheme }, { empty: true });
        // Confirms that both trades went in; with only one of them the day's loss would stay below
        // 520 and the expected line could not appear.
        assert.match(await importJournal(app.page, BACKUP), /Imported 2 trades/);
      });
      after(() => app?.close());

      it("sets an account's limits, then Home and the trade form say today reached one", async () => {
        const { page } = app;
        await page.getByRole('button', { name: '🏦 Accounts' }).click();
        await page.getByRole('button', { name: 'Edit Futures' }).click();
        await page.getByLabel("Daily Loss Limit (in the account's currency)").fill('500');
        // Two trades against a maximum of five leaves this limit unreached, so only the loss limit
        // may speak on Home.
        await page.getByLabel('Max Trades per Day').fill('5');
        await page.getByRole('button', { name: 'Save Account' }).click();
        // The edit button comes back once the form has closed, which makes it the sign that the
        // limits are saved before the page is left.
        await page.getByRole('button', { name: 'Edit Futures' }).waitFor();

        await app.goto('/');
        await zoomTo(page, zoom);
        const home = page.getByRole('alert').filter({ hasText: LINE });
        await home.waitFor({ timeout: 30000 });
        // The line must also be the accessible label of exactly one element in the alert, so a
        // screen reader hears it once.
        assert.equal(await home.getByLabel(LINE).count(), 1);
        await page.getByText('No trading day kept within your limits since the last one that crossed them').waitFor();
        // Placed after the waits above, because a count taken while Home is still loading would be
        // 0 whatever the limits say.
        assert.equal(await page.getByText(/Trade limit reached/).count(), 0);
        await shot(page, `limits-home-${name}`);
        await fits(page);

        // Calendar marks the day by a sign and in its name, not by its colour alone.
        await page.getByRole('tab', { name: 'Calendar' }).click();
        // The pattern is tied to the end of the button's name, so it finds only a day that says in
        // words that its limit was crossed.
        const crossed = page.getByRole('button', { name: /, 2 trades, limit crossed$/ });
        await crossed.waitFor({ timeout: 30000 });
        assert.match(await crossed.innerText(), /⛔/);
        // The tab bar may lie over the last rows: the keyboard presses it where a finger would scroll first.
        await crossed.focus();
        await page.keyboard.press('Enter');
        // More than one element may carry this line by now, and `waitFor` throws on several
        // matches; `last()` takes the one latest in the document.
        await page.getByLabel(LINE).last().waitFor();
        await shot(page, `limits-calendar-${name}`);

        // The form speaks of the account the trade goes to: none for "Main", the line for "Futures".
        await app.goto('/trades/new');
        await zoomTo(page, zoom);
        await page.getByText('Add New Trade').waitFor();
        const formLine = page.getByRole('alert').filter({ hasText: LINE, visible: true });
        // "Main" is not in the seeded backup: it is an account the app has of its own, with no
        // limits set here.
        await page.getByLabel('Account', { exact: true }).selectOption({ label: 'Main (USD)' });
        // The form must be drawn before the count below, or the absence of the line would prove
        // nothing. Choosing "Futures" afterwards shows that the line does follow the account.
        await page.getByLabel('Symbol*').waitFor();
        assert.equal(await formLine.count(), 0);
        await page.getByLabel('Account', { exact: true }).selectOption({ label: 'Futures (USD)' });
        await formLine.waitFor({ timeout: 30000 });
        await shot(page, `limits-form-${name}`);
        await fits(page);
        assert.deepEqual(app.errors, []);
      });

      it('says the daily reminder is the phone app\'s, with no control that would do nothing', async () => {
        const { page } = app;
        await app.goto('/settings');
        await zoomTo(page, zoom);
        await page.getByRole('button', { name: '🔔 Daily Reminder' }).click();
        // Waiting for the explanation first means that the two counts below look at a finished
        // screen.
        await page.getByText('The daily reminder is only in the phone app: a browser page cannot remind you once it is closed.').waitFor();
        assert.equal(await page.getByRole('switch').count(), 0);
        assert.equal(await page.getByRole('checkbox').count(), 0);
        await shot(page, `reminder-web-${name}`);
        await fits(page);
        assert.deepEqual(app.errors, []);
      });
    });
  }
});
