/**
 * Checks the figures and charts of the Home dashboard in two suites, each with an app and a
 * journal of its own. The first saves two trades through the form and then moves from tab to tab;
 * each test goes on from the screen and the chosen period that the one before left, so their order
 * is fixed. The second imports twelve closed trades into a narrow page and measures where the
 * growth chart's labels, line and points really lie on the screen.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

/**
 * Saves a closed trade through the real form, reached from the Trades tab as a
 * user would: a page load would open the journal again while the form saves.
 */
async function addClosedTrade(page, { symbol, entry, exit }) {
  await page.getByRole('tab', { name: 'Trades' }).click();
  await page.getByRole('button', { name: '+ Add Trade' }).click();
  await page.getByLabel('Symbol*').fill(symbol);
  await page.getByLabel('Entry Price*').fill(entry);
  await page.getByLabel('Exit Price').fill(exit);
  await page.getByRole('button', { name: 'Save/Open Trade' }).click();
  // The details page is the sign that the save is done. Without this wait, the next trade's click
  // on the Trades tab could leave the form while it is still saving.
  await page.getByText(`${symbol} Trade Details`).waitFor({ timeout: 30000 });
}

// Month keys are the UTC months of the exit times, which the form stamps at saving.
const currentMonthKey = () => new Date().toISOString().slice(0, 7);

describe('the Home dashboard in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
    await app.openEmptyJournal();
    // From 100 to 110 is +10.00%, and from 200 to 190 below is -5.00%. The tests expect these
    // figures and their sum.
    await addClosedTrade(app.page, { symbol: 'AAPL', entry: '100', exit: '110' });
    await addClosedTrade(app.page, { symbol: 'TSLA', entry: '200', exit: '190' });
  });
  after(() => app?.close());

  it('shows the pie and the best trade on the All Time overview', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Closed trades: 2').waitFor({ timeout: 30000 });
    await page.getByText('1 Win', { exact: true }).waitFor();
    // One win and one loss need a slice each. The check is for at least two, since other drawings
    // on the page may hold paths as well.
    assert.ok((await page.locator('svg path').count()) >= 2, 'the pie draws its slices');
    await page.getByText('AAPL → +10.00%').waitFor();
    await page.getByText('Avg % of price').waitFor();
  });

  it('draws the growth line on the Growth tab', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Growth', exact: true }).click();
    await page.getByText('Sum of % of price:').waitFor();
    // The sum of the two trades, +10.00 and -5.00.
    await page.getByText('+5.00%', { exact: true }).waitFor();
    assert.ok((await page.locator('svg path').count()) >= 1, 'the line is drawn');
  });

  it('applies a month picked in the month picker', async () => {
    const { page } = app;
    await page.getByRole('radio', { name: 'Month', exact: true }).click();
    // The Month view counts nothing at first, though the journal holds two trades. Waiting for the
    // 0 makes sure that the 2 below comes from the applied month and is not left over from All
    // Time.
    await page.getByText('Closed trades: 0').waitFor();
    // The option is picked by its value, a key of year and month such as 2024-03.
    await page.getByLabel('Select month').selectOption(currentMonthKey());
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByText('Closed trades: 2').waitFor();
    await page.getByText('AAPL → +10.00%').waitFor();
    // The All Time overview showed this figure in the first test, so its absence tells the two
    // views apart.
    assert.equal(await page.getByText('Avg % of price').count(), 0);
  });

  it('reaches the tracked-strategy panel through its tab and comes back', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Tracked Strategy(0)' }).click();
    await page.getByText('No strategies tracked yet').waitFor();
    // count() reads the page at once without waiting, so the panel's own text has to be awaited
    // first.
    assert.equal(await page.getByRole('radio', { name: 'Day', exact: true }).count(), 0);
    // The month applied in the Trades view has no say here: the panel covers the whole journal.
    assert.equal(await page.getByLabel('Select month').count(), 0);
    await page.getByRole('tab', { name: 'Overview', exact: true }).click();
    await page.getByLabel('Select month').waitFor();
    // The month applied in the test before is still in force after the visit to the other tab.
    await page.getByText('Closed trades: 2').waitFor();
    assert.deepEqual(app.errors, []);
  });
});

/** A closed long of one day of March 2024 that moved `pnl` per cent. */
function closedTrade(index, pnl) {
  // Index 0 is 2024-03-01 and index 11 is 2024-03-12. Each index is a day of its own, in the order
  // of the list, and must stay below 31 to name a real date.
  const day = `2024-03-${String(index + 1).padStart(2, '0')}`;
  // With an entry of 100 and a quantity of 1, the price move and the percentage are the same
  // number: a pnl of 3 exits at 103, which is +3%. A pnl of 0 is neither win nor loss but
  // "breakeven".
  return {
    id: String(1709200000000 + index),
    symbol: 'BTCUSDT',
    strategy: '',
    entryReason: '',
    exitReason: '',
    entryPrice: 100,
    entryTime: `${day}T10:00:00.000Z`,
    exitPrice: 100 + pnl,
    exitTime: `${day}T12:00:00.000Z`,
    takeProfit: null,
    stopLoss: null,
    emotion: '😐 Calm',
    marketContext: 'Uptrend',
    quantity: 1,
    pnl,
    date: day,
    tradeType: 'long',
    status: 'closed',
    notes: null,
    exchange: null,
    result: pnl > 0 ? 'win' : pnl < 0 ? 'loss' : 'breakeven',
    createdAt: `${day}T10:00:00.000Z`,
    updatedAt: `${day}T12:00:00.000Z`,
  };
}

describe('the growth chart of a journal too long for the screen', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 360, height: 800 } });
    await app.openEmptyJournal();
    // Two pairs of equal equity points (the 0 and the second -4), where a smoothed line dips.
    const pnls = [2, 2, 0, 3, -4, -4, 1, 5, 5, -2, 3, 1];
    // The running sum is 2, 4, 4, 7, 3, -1, 0, 5, 10, 8, 11, 12, so its lowest point is -1 and its
    // highest 12. The label looked for below depends on these values.
    await importJournal(app.page, { trades: pnls.map((pnl, index) => closedTrade(index, pnl)), strategies: [] });
  });
  after(() => app?.close());

  it('keeps its y-axis in view when it scrolls to the latest point, and draws no value the equity never had', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Growth', exact: true }).click();
    await page.getByText('Sum of % of price:').waitFor();
    // The chart scrolls itself to the latest point once it is laid out.
    await page.waitForFunction(
      () => [...document.querySelectorAll('div')].some((box) => box.scrollLeft > 0 && box.scrollWidth > box.clientWidth),
      null,
      { timeout: 10000 },
    );

    // The sum spans 13, from -1 to 12, and this label stands 1.30, a tenth of that span, above the
    // highest point. Changing the trades changes the label.
    const topLabel = page.getByText('13.30%', { exact: true });
    const labelBox = await topLabel.boundingBox();
    // boundingBox() gives null for an element that is not visible, and measures x from the left
    // edge of the viewport, so 0 to 360 is the whole screen width.
    assert.ok(labelBox && labelBox.x >= 0 && labelBox.x + labelBox.width <= 360, 'the y-axis labels stay on screen');

    // The function runs inside the page, so it hands back plain numbers, not elements. Line and
    // points are measured in one call, with no scrolling in between.
    const { line, dots } = await page.evaluate(() => {
      // The sum's own chart: the balance curves above it draw in the same green.
      const chart = document.querySelector('[aria-label="Growth chart"]');
      // The line is known by its stroke colour alone. If the theme's green changes, find() gives
      // undefined and the measuring below throws.
      const path = [...chart.querySelectorAll('path')].find((p) => p.getAttribute('stroke') === 'rgba(34, 197, 94, 1)');
      // The points are recognised by their shape, 20 pixels wide with a corner radius of 10, so a
      // point's centre lies 10 pixels below its top edge.
      const centres = [...document.querySelectorAll('div')]
        .filter((box) => box.offsetWidth === 20 && getComputedStyle(box).borderRadius === '10px')
        .map((box) => box.getBoundingClientRect().y + 10);
      const { top, bottom } = path.getBoundingClientRect();
      return { line: { top, bottom }, dots: { top: Math.min(...centres), bottom: Math.max(...centres) } };
    });
    // Screen y grows downwards, so a line that overshoots the highest point has a smaller top, and
    // one that dips under the lowest has a larger bottom. The 1.5 pixels leave room for rounding
    // and the like.
    assert.ok(line.top >= dots.top - 1.5 && line.bottom <= dots.bottom + 1.5, `line ${JSON.stringify(line)} within points ${JSON.stringify(dots)}`);
    assert.deepEqual(app.errors, []);
  });
});
