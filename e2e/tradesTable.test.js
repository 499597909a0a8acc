/**
 * Checks the trades table at phone width in the light scheme: which columns fit at first sight,
 * how mistakes are told apart from tags, and that the symbol column stays put during sideways
 * scrolling. The setup imports two trades, then picks the light scheme on the Settings tab where
 * the import ends, and last opens the table. The cases share that page, and the scrolling case
 * comes last because it leaves the table scrolled.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

const PHONE = { width: 360, height: 800 };
// The light scheme's surfaces, as the browser reports them.
const LIGHT_ROWS = ['rgb(241, 245, 249)', 'rgb(255, 255, 255)'];

/**
 * Builds a closed long trade whose figures follow from the exit price. Entry 100 and stop 95 risk
 * 5 on one unit, so an exit at 110 gives a pnl of 10, a win and 2.00R, while 98 gives -2 and a
 * loss.
 */
function trade(id, symbol, exitPrice, tags) {
  return {
    id, symbol, entryPrice: 100, exitPrice, stopLoss: 95, quantity: 1,
    entryTime: '2024-06-12T14:00:00.000Z', exitTime: '2024-06-12T15:00:00.000Z', date: '2024-06-12',
    pnl: exitPrice - 100, tradeType: 'long', status: 'closed', result: exitPrice > 100 ? 'win' : 'loss',
    tags, createdAt: '2024-06-12T15:00:00.000Z', updatedAt: '2024-06-12T15:00:00.000Z',
  };
}

describe('the trades table on a 360 px phone, light', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: PHONE });
    await app.openEmptyJournal();
    await importJournal(app.page, {
      trades: [trade('t1', 'AAPL', 110, '["breakout","mistake:FOMO"]'), trade('t2', '1000SHIBUSDT', 98, null)],
      strategies: [],
    });
    await app.page.getByRole('radio', { name: 'Light' }).click();
    await app.page.getByRole('tab', { name: 'Trades' }).click();
    await app.page.getByRole('radio', { name: 'Table' }).click();
  });
  after(() => app?.close());

  // Takes the first exact match, since a text may be on the page more than once. The result is in
  // viewport coordinates, so it changes as the table scrolls.
  const box = (text) => app.page.getByText(text, { exact: true }).first().boundingBox();

  it('shows the symbol, date, Net P&L and R of a trade at first sight, in the light colours', async () => {
    const { page } = app;
    await page.getByText('AAPL', { exact: true }).waitFor();
    for (const header of ['Symbol', 'Date', 'Net P&L', 'R']) {
      const { x, width } = await box(header);
      // The whole header must lie within the 360 px, not just its left edge.
      assert.ok(x >= 0 && x + width <= PHONE.width, `${header} is in view`);
    }
    await page.getByText('10.00 USD', { exact: true }).last().waitFor();
    await page.getByText('2.00R', { exact: true }).last().waitFor();
    // A cell may have no background of its own. The walk goes up through its parents to the first
    // one that is not fully transparent, which is the colour seen behind the text.
    const background = await page.getByText('AAPL', { exact: true }).evaluate((cell) => {
      for (let at = cell; at; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return null;
    });
    assert.ok(LIGHT_ROWS.includes(background), `a row is drawn on ${background}`);
  });

  it('names a mistake apart from the tags', async () => {
    const { page } = app;
    // Attached is enough here: the column may lie beyond the right edge of a phone.
    await page.getByText('FOMO', { exact: true }).waitFor({ state: 'attached' });
    assert.equal(await page.getByText('breakout', { exact: true }).count(), 1);
    assert.equal(await page.getByText(/mistake:/).count(), 0);
  });

  it('keeps the symbol column at the left edge while the others scroll under it', async () => {
    const { page } = app;
    const before = { symbol: await box('1000SHIBUSDT'), date: await box('Date') };
    // Sideways, as a finger or the arrow keys would move it.
    await page.getByRole('region', { name: 'Trades table' }).evaluate((table) => {
      table.scrollLeft = 400;
    });
    // The pinned cells follow the scroll through a transform, drawn a frame later.
    await page.waitForFunction(
      (left) => {
        // Finds the cell by its whole text, because this function runs in the page and cannot use
        // the locators above.
        const cell = [...document.querySelectorAll('div')].find((div) => div.textContent === '1000SHIBUSDT');
        return Math.abs(cell.getBoundingClientRect().x - left) < 1;
      },
      before.symbol.x,
    );
    const after = { symbol: await box('1000SHIBUSDT'), date: await box('Date'), header: await box('Symbol') };
    assert.ok(Math.abs(after.symbol.x - before.symbol.x) < 1 && Math.abs(after.header.x - before.symbol.x) < 1, 'the symbols stay');
    // The table was moved by 400 px; asking for more than 300 leaves some slack while ruling out a
    // column that stood still.
    assert.ok(after.date.x < before.date.x - 300, 'the other columns scrolled');
    // The symbol column lies over what passes under it, so the symbol can still be read.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, {
      x: after.symbol.x + 10,
      y: after.symbol.y + after.symbol.height / 2,
    });
    assert.equal(onTop, '1000SHIBUSDT');
    assert.deepEqual(app.errors, []);
  });
});
