/**
 * Checks in the browser that balances in different currencies stay apart and that one account's
 * figures come out right. A small backup with a USD and a EUR account is imported into an empty
 * journal once for each look, a pairing of width, colour scheme and zoom. The single test then
 * goes from all accounts to one account and on to the Trades list, and each step relies on the
 * choice made before it. Every expected number can be worked out by hand from the backup.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { LOOKS, assertFits, launchInLook, shot, zoomTo } = require('./layout');
const { importJournal } = require('./seedJournal');

/**
 * The hour of `createdAt` comes from the id's length, so the three accounts differ: "main" gives
 * 04, "stocks" 06 and "futures" 07. The remainder by 9 keeps it to one digit, which the leading
 * zero needs.
 */
const account = (id, name, currency, startingBalance) => ({
  id, name, currency, startingBalance, startingDate: '2024-01-02', broker: null, feeKind: 'perTrade', feeAmount: 0,
  archived: 0, createdAt: `2024-01-02T0${id.length % 9}:00:00.000Z`, updatedAt: '2024-01-02T00:00:00.000Z',
});

// One unit from 100, moving `points`, closed at noon UTC of the day.
function trade(id, accountId, symbol, day, points, fees = 0) {
  // `pnl` holds the move before fees, and `fees` stands beside it: u1 leaves at 400 with a pnl of
  // 300 and a fee of 2, so it adds 298 to the balance.
  return {
    id, accountId, symbol, strategy: null, entryReason: '', exitReason: '', entryPrice: 100, entryTime: `${day}T10:00:00.000Z`,
    exitPrice: 100 + points, exitTime: `${day}T12:00:00.000Z`, takeProfit: null, stopLoss: null, emotion: '😐 Calm',
    marketContext: 'Uptrend', quantity: 1, fees, pnl: points, date: day, tradeType: 'long', status: 'closed',
    result: points > 0 ? 'win' : 'loss', tags: null, createdAt: `${day}T10:00:00.000Z`, updatedAt: `${day}T12:00:00.000Z`,
  };
}

// A USD futures account (5,000 and one deposit of 1,000) and a EUR stock account.
// USD: 5,000 +300 −2 fees, +1,000 deposit, −500, +100 → 5,898; the fall of 500 is 7.94% of the 6,298 peak.
// EUR: 2,000 +40 −60 +100 → 2,080.
const BACKUP = {
  trades: [
    trade('u1', 'futures', 'MES', '2024-02-05', 300, 2),
    trade('u2', 'futures', 'MES', '2024-03-05', -500),
    trade('u3', 'futures', 'MES', '2024-03-12', 100),
    trade('e1', 'stocks', 'SAP', '2024-02-06', 40),
    trade('e2', 'stocks', 'SAP', '2024-02-20', -60),
    trade('e3', 'stocks', 'SAP', '2024-03-06', 100),
  ],
  accounts: [account('main', 'Main', 'USD', 0), account('futures', 'Futures', 'USD', 5000), account('stocks', 'Stocks', 'EUR', 2000)],
  cashMovements: [
    { id: 'c1', accountId: 'futures', kind: 'deposit', date: '2024-03-01', amount: 1000, note: null,
      createdAt: '2024-03-01T09:00:00.000Z', updatedAt: '2024-03-01T09:00:00.000Z' },
  ],
};

// The dashboard's tabs and the charts scroll sideways by design.
const fits = (page) =>
  assertFits(page, {
    inside: '[aria-label^="Balance curve"], [aria-label="Growth chart"], [aria-label="Dashboard"]',
    around: '[aria-label="Dashboard"]',
  });

describe('each account\'s balance in the browser', () => {
  for (const { width, scheme, zoom } of LOOKS) {
    describe(`${width} wide, ${scheme}, at ${zoom}×`, () => {
      let app;
      before(async () => {
        app = await launchInLook({ width, scheme }, { empty: true });
        assert.match(await importJournal(app.page, BACKUP), /Imported 6 trades/);
        // Zooms only after the import, so the import runs at the normal size in every look.
        await zoomTo(app.page, zoom);
      });
      after(() => app?.close());

      it('shows a USD and a EUR balance apart, then one account\'s curve, drawdown and return', async () => {
        const { page } = app;
        // Goes into the name of each screenshot, so that one look does not overwrite another's.
        const name = `${width}-${scheme.toLowerCase()}${zoom}`;
        await page.getByRole('tab', { name: 'Home' }).first().click();
        await page.getByRole('tab', { name: 'Growth' }).click();
        await page.getByRole('heading', { name: 'All accounts in USD' }).waitFor({ timeout: 30000 });
        await page.getByRole('heading', { name: 'All accounts in EUR' }).waitFor();
        await page.getByLabel('Balance: 5898.00 USD').waitFor();
        await page.getByLabel('Balance: 2080.00 EUR').waitFor();
        // This is the EUR side: 40 − 60 + 100 is 80, on a start of 2,000.
        await page.getByLabel('Return: +4.00%').waitFor();
        await page.getByLabel('Balance curve, All accounts in USD').waitFor();
        await page.getByLabel('Balance curve, All accounts in EUR').waitFor();
        // Neither the two balances nor the two results are ever added up.
        const text = await page.locator('body').innerText();
        // 7978 would be 5898 + 2080, and 978 is the deposit of 1,000 with both results, −102 and
        // 80, added. The lookbehind keeps 978.00 from matching the tail of a longer number.
        assert.doesNotMatch(text, /7978|7,978|1000\.00 (USD|EUR)? ?\+|(?<![\d.])978\.00/);
        await shot(page, `all-${name}`);
        await fits(page);
        // Calendar has no one currency to total money in here: it says so and totals % of price.
        await page.getByRole('tab', { name: 'Calendar' }).click();
        await page.getByText(/^These accounts hold money in different currencies/).waitFor();
        // `count()` does not wait, so an absence is asked for only once the notice above shows
        // that the calendar is drawn. The later counts of zero follow a wait for the same reason.
        assert.equal(await page.getByRole('radio', { name: 'Money', exact: true }).count(), 0);
        await shot(page, `calendar-${name}`);
        await fits(page);
        await page.getByRole('tab', { name: 'Growth' }).click();

        await page.getByLabel('Account', { exact: true }).selectOption({ label: 'Futures' });
        await page.getByRole('heading', { name: 'Futures (USD)' }).waitFor();
        assert.equal(await page.getByRole('heading', { name: 'All accounts in EUR' }).count(), 0);
        await page.getByLabel('Balance: 5898.00 USD').waitFor();
        // 300 − 500 + 100 less the fee of 2 is −102. The return sets that against 6,000, the start
        // plus the deposit, which gives −1.70%; the deposit itself is no profit.
        await page.getByLabel('Net P&L: -102.00 USD').waitFor();
        await page.getByLabel('Return: -1.70%').waitFor();
        await page.getByLabel('Max Drawdown: 500.00 USD').waitFor();
        await page.getByLabel('Max Drawdown (% of peak): 7.94%').waitFor();
        await page.getByLabel('Deposits: 1000.00 USD').waitFor();
        await page.getByLabel('Balance curve, Futures (USD)').waitFor();
        await shot(page, `futures-${name}`);
        // Brings the help text below the figures into view for a screenshot of its own.
        await page.getByText(/^Accounts in different currencies/).scrollIntoViewIfNeeded();
        await shot(page, `futures-help-${name}`);
        await fits(page);

        // The choice is kept with the filters: the Trades list shows that account's trades.
        await page.getByRole('tab', { name: 'Trades' }).first().click();
        await page.getByText('MES').first().waitFor();
        assert.equal(await page.getByText('SAP').count(), 0);
        await shot(page, `trades-${name}`);
        await fits(page);
        assert.deepEqual(app.errors, []);
      });
    });
  }
});
