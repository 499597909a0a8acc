/**
 * Checks the printed report against the app's own preview, by printing the page to a PDF and
 * reading its text back. The first suite seeds one journal, compares October's figures line by
 * line, then reuses the same app to test the layout in every look. The second seeds accounts in
 * two currencies and checks that their sums are never merged. In both, `window.open` is wrapped
 * before Print is pressed, because the report opens in a window of its own.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { analysisBackup } = require('./analysisJournal');
const { launchApp } = require('./harness');
const { LOOKS, assertFits, shot, zoomTo } = require('./layout');
const { pdfText } = require('./pdfText');
const { importJournal } = require('./seedJournal');

// A plan that would be markup if the page did not escape it.
const PLAN = 'Wait for <b>the open</b> & "size down"';

function dayEntry(day, plan, review) {
  // One timestamp serves as both creation and update time, and the id comes from the day, so a
  // journal can take one such entry per day.
  const at = `${day}T20:00:00.000Z`;
  return { id: `day-${day}`, day, accountId: null, plan, review, mood: 4, tags: null, createdAt: at, updatedAt: at };
}

/** Every label and value the preview's listed parts show, as "label value". */
async function previewLines(page) {
  return page.evaluate(() => {
    const lines = [];
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      if (!['Summary', 'Best trades', 'Worst trades', 'Strongest groups', 'Weakest groups'].includes(heading.textContent)) continue;
      // Walks the siblings after a heading for as long as they have exactly two children, a label
      // and a value, and stops at the first other shape. A row of "Net P&L" and "+10.00 USD" gives
      // "Net P&L +10.00 USD".
      for (let row = heading.nextElementSibling; row && row.children.length === 2; row = row.nextElementSibling) {
        lines.push(`${row.children[0].textContent} ${row.children[1].textContent}`);
      }
    }
    return lines;
  });
}

/**
 * The PDF breaks lines where the page is full, so a run of spaces and newlines becomes one space.
 * Both sides of a comparison need this, or a wrapped line would not be found.
 */
const squeezed = (text) => text.replace(/\s+/g, ' ');

async function chooseOctober(page) {
  await page.getByRole('radio', { name: 'Custom', exact: true }).click();
  await page.getByLabel('To (YYYY-MM-DD)').fill('2024-10-31');
  await page.getByLabel('From (YYYY-MM-DD)').fill('2024-10-01');
}

describe('the report in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 360, height: 800 } });
    await app.openEmptyJournal();
    // Any day entries of the shared backup are replaced by these two: one in October with the
    // markup plan, and one in September that the report must leave out.
    const backup = {
      ...analysisBackup(),
      dayEntries: [dayEntry('2024-10-22', PLAN, 'Kept to the plan.'), dayEntry('2024-09-03', 'Outside the range', '')],
    };
    assert.match(await importJournal(app.page, backup), /Imported 30 trades/);
  });
  after(() => app?.close());

  it("prints October's report to a PDF whose figures are the ones the app shows", async () => {
    const { page, context } = app;
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('button', { name: '📄 Report' }).click();
    await page.getByRole('heading', { name: '📄 Report' }).waitFor();
    await chooseOctober(page);
    // October as the Calendar tab sums it: +10.00 USD over its closed trades.
    await page.getByText('+10.00 USD', { exact: true }).first().waitFor();
    // Reads the page at once without waiting, so it has to follow the wait for October's total.
    const lines = await previewLines(page);
    assert.ok(lines.includes('Net P&L +10.00 USD'), lines.join('\n'));
    assert.ok(lines.some((line) => line.startsWith('Win rate ')));
    await page.getByText(PLAN, { exact: true }).waitFor();
    // The balance sentence is not a label-and-value row, so `previewLines` does not return it and
    // it is read by itself.
    const balance = await page.getByText(/^USD: balance /).innerText();

    // The page opens in a window of its own and asks to be printed; the stand-in print records that.
    await page.evaluate(() => {
      // Bound to `window`, because the browser's `open` fails when called without its window as
      // receiver.
      const open = window.open.bind(window);
      window.open = (...args) => {
        const opened = open(...args);
        if (opened) opened.print = () => (window.reportPrinted = true);
        return opened;
      };
    });
    // Starts listening before the click, since the new window may open before a later wait would
    // begin.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const printable = await opened;
    await printable.waitForLoadState();
    assert.equal(await page.evaluate(() => window.reportPrinted), true);
    assert.equal(await printable.title(), 'Ledgerly report, October 1, 2024 to October 31, 2024');

    const text = squeezed(await pdfText(await printable.pdf({ format: 'A4' })));
    for (const line of [...lines, balance]) assert.ok(text.includes(squeezed(line)), `the PDF holds "${line}"`);
    // The plan reads as typed, markup and all; the day outside the range is not there.
    assert.ok(text.includes(PLAN), 'the plan as typed');
    assert.ok(!text.includes('Outside the range'));
    // If the plan had been inserted as markup, its `<b>` would be a real element here.
    assert.equal(await printable.locator('b').count(), 0);
    await printable.close();
    assert.deepEqual(app.errors, []);
  });

  // These tests use the journal seeded for the suite. The scheme is chosen in the settings first
  // and has to outlast the page load that opens the report.
  for (const { width, scheme, zoom } of LOOKS) {
    it(`fits ${width} wide, ${scheme}, with text at ${zoom}×`, async () => {
      const { page } = app;
      await page.setViewportSize({ width, height: 800 });
      await app.goto('/settings');
      await page.getByRole('radio', { name: scheme }).click();
      await app.goto('/trades/report');
      // Text at 2× as a phone's largest font setting draws it; a page load starts at 1×.
      await zoomTo(page, zoom);
      await chooseOctober(page);
      await page.getByText(PLAN, { exact: true }).waitFor();
      await shot(page, `report-${width}-${scheme.toLowerCase()}${zoom}`);
      await assertFits(page);
      assert.deepEqual(app.errors, []);
    });
  }
});

/**
 * The creation hour comes from the length of the id, kept to one digit by the remainder: "main"
 * gives 04, "stocks" 06 and "futures" 07. The three accounts thus have distinct creation times, in
 * that order.
 */
const account = (id, name, currency, startingBalance) => ({
  id, name, currency, startingBalance, startingDate: '2024-01-02', broker: null, feeKind: 'perTrade', feeAmount: 0,
  archived: 0, createdAt: `2024-01-02T0${id.length % 9}:00:00.000Z`, updatedAt: '2024-01-02T00:00:00.000Z',
});

// One unit from 100, moving `points`, closed at noon UTC of the day.
function trade(id, accountId, symbol, day, points) {
  // With an entry of 100, points and percent are the same number, so `pnl` can take `points`
  // directly. A move of 0 would be marked as a loss.
  return {
    id, accountId, symbol, strategy: null, entryReason: '', exitReason: '', entryPrice: 100, entryTime: `${day}T10:00:00.000Z`,
    exitPrice: 100 + points, exitTime: `${day}T12:00:00.000Z`, takeProfit: null, stopLoss: null, emotion: '😐 Calm',
    marketContext: 'Uptrend', quantity: 1, fees: 0, pnl: points, date: day, tradeType: 'long', status: 'closed',
    result: points > 0 ? 'win' : 'loss', tags: null, createdAt: `${day}T10:00:00.000Z`, updatedAt: `${day}T12:00:00.000Z`,
  };
}

// March 2024: −500 and +100 in the USD account, +100 in the EUR one.
const TWO_CURRENCIES = {
  trades: [
    trade('u2', 'futures', 'MES', '2024-03-05', -500),
    trade('u3', 'futures', 'MES', '2024-03-12', 100),
    trade('e3', 'stocks', 'SAP', '2024-03-06', 100),
  ],
  strategies: [],
  accounts: [account('main', 'Main', 'USD', 0), account('futures', 'Futures', 'USD', 5000), account('stocks', 'Stocks', 'EUR', 2000)],
  cashMovements: [],
};

describe('a report over accounts of two currencies', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 412, height: 800 } });
    await app.openEmptyJournal();
    assert.match(await importJournal(app.page, TWO_CURRENCIES), /Imported 3 trades/);
  });
  after(() => app?.close());

  it('keeps each currency apart on the screen and in the PDF, and narrows to one account', async () => {
    const { page, context } = app;
    await app.goto('/trades/report');
    await page.getByRole('radio', { name: 'Custom', exact: true }).click();
    await page.getByLabel('To (YYYY-MM-DD)').fill('2024-03-31');
    await page.getByLabel('From (YYYY-MM-DD)').fill('2024-03-01');
    // −500 and +100 in the USD account; the EUR gain of 100 has to stay out of it.
    await page.getByText('-400.00 USD', { exact: true }).waitFor();
    await page.getByText('+100.00 EUR', { exact: true }).first().waitFor();

    await page.evaluate(() => {
      const open = window.open.bind(window);
      window.open = (...args) => {
        const opened = open(...args);
        if (opened) opened.print = () => undefined;
        return opened;
      };
    });
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Print', exact: true }).click();
    const printable = await opened;
    const text = squeezed(await pdfText(await printable.pdf({ format: 'A4' })));
    await printable.close();
    assert.ok(text.includes('Net P&L -400.00 USD') && text.includes('Net P&L +100.00 EUR'), text);
    // −300 is what −400 USD and +100 EUR would make if they were added as plain numbers.
    assert.ok(!/-300\.00/.test(text), 'no sum across the currencies');

    await page.getByLabel('Account', { exact: true }).selectOption({ label: 'Stocks' });
    // The account started with 2000 in January, before the range, and its single trade adds 100.
    // With no loss in March the balance never falls, so the deepest fall is 0.00.
    await page.getByText('EUR: balance 2000.00 EUR before the range and 2100.00 EUR at its end, +100.00 EUR over 1 trade, deepest fall 0.00 EUR').waitFor();
    // Checked once the EUR sentence is up, so the narrowed report is the one being searched.
    assert.equal(await page.getByText('-400.00 USD', { exact: true }).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
