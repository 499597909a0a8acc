/**
 * Covers finding, reading and deleting trades, and how the Trades list fits a narrow phone. The
 * first group enters three trades through the form and ends by deleting one of them, so its tests
 * depend on their order. The second group starts a separate app at 360 pixels wide and imports
 * ready-made trades, picked for their long texts. It then measures boxes in the page to find
 * controls that are too small and text that is cut off.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

/**
 * Chosen by its text, because the question and the message that follows it are both dialogs.
 */
const alertDialog = (page, text) => page.getByRole('dialog').filter({ hasText: text });

/** Adds a trade through the real form, which opens the saved trade's details. */
async function addTrade(app, { symbol, entry, exit }) {
  // Without an exit price the trade stays open. The symbol must be given in upper case, as the
  // details heading shows it, or the last wait times out.
  const { page } = app;
  await app.goto('/trades/new');
  await page.getByLabel('Symbol*').fill(symbol);
  await page.getByLabel('Entry Price*').fill(entry);
  if (exit) await page.getByLabel('Exit Price').fill(exit);
  await page.getByRole('button', { name: 'Save/Open Trade' }).click();
  await page.getByText(`${symbol} Trade Details`).waitFor({ timeout: 30000 });
}

describe('browsing the journal in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
    // Together these give a win of 10%, a loss of 5% and an open trade, which the table and month
    // checks below count on.
    await addTrade(app, { symbol: 'BTCUSDT', entry: '100', exit: '110' });
    await addTrade(app, { symbol: 'ETHUSDT', entry: '2000', exit: '1900' });
    await addTrade(app, { symbol: 'SOLUSDT', entry: '20' });
    // From the last trade's details, back to the list.
    await app.page.getByRole('button', { name: 'Go Back' }).click();
    await app.page.getByRole('button', { name: '+ Add Trade' }).waitFor();
  });
  after(() => app?.close());

  it('groups the trades by month and lists them in the table', async () => {
    const { page } = app;
    await page.getByRole('radio', { name: 'Months' }).click();
    await page.getByText('Open Trades (1)').waitFor();
    // The month view starts with the group folded, so the click is needed before its trade can be
    // seen.
    await page.getByText('Open Trades (1)').click();
    await page.getByText('SOLUSDT').waitFor();

    await page.getByRole('radio', { name: 'Table' }).click();
    // Restricted to visible matches, since a hidden element with the same text would otherwise
    // make the locator ambiguous.
    await page.getByText('Entry Time', { exact: true }).filter({ visible: true }).waitFor();
    for (const symbol of ['BTCUSDT', 'ETHUSDT', 'SOLUSDT']) await page.getByText(symbol, { exact: true }).waitFor();
    // Percentages of the entry price: 110 against 100 is +10.00, and 1900 against 2000 is −5.00,
    // though that loss is 100 points.
    await page.getByText('+10.00').waitFor();
    await page.getByText('-5.00').waitFor();
  });

  it('finds a trade by search, opens it, deletes it and no longer lists it', async () => {
    const { page } = app;
    await page.getByRole('radio', { name: 'Tiles' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search trades').fill('eth');
    // The line 'Type: LONG' is used to recognise a search result. All three trades are long, so a
    // single match shows that 'eth' has filtered out the other two.
    const result = page.getByRole('button').filter({ hasText: 'Type: LONG' });
    await result.waitFor();
    assert.equal(await result.count(), 1);
    await result.click();
    await page.getByText('ETHUSDT Trade Details').waitFor();
    // The panel stays open over the details until a tap outside it.
    await page.getByRole('button', { name: 'Close search' }).click({ position: { x: 8, y: 8 } });

    // The question is one named dialog holding the focus; Escape answers Cancel and keeps the trade.
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const asked = page.getByRole('dialog', { name: 'Delete Trade' });
    await asked.waitFor();
    // Read in one call inside the page, so the number of dialogs, the focus and the description
    // belong to the same moment. The description is found as a screen reader would, by following
    // aria-describedby to the element with that id.
    const dialogs = await page.evaluate(() => {
      const focused = document.activeElement;
      return {
        count: document.querySelectorAll('[role="dialog"], [role="alertdialog"]').length,
        focusInside: Boolean(focused?.closest('[role="dialog"]')),
        described: document.getElementById(document.querySelector('[role="dialog"]').getAttribute('aria-describedby'))?.textContent,
      };
    });
    assert.deepEqual(dialogs, { count: 1, focusInside: true, described: 'Are you sure you want to delete this trade?' });
    await page.keyboard.press('Escape');
    // Waits for the dialog to leave the page, so the Delete pressed next is the details screen's
    // button and not the one in the closing dialog.
    await asked.waitFor({ state: 'detached' });
    await page.getByText('ETHUSDT Trade Details').waitFor();

    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = alertDialog(page, 'Delete Trade');
    await confirm.waitFor();
    // Searched for inside the dialog, because the details screen behind it has a Delete button
    // too.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    const done = alertDialog(page, 'Trade has been deleted.');
    await done.waitFor();
    await done.getByRole('button', { name: 'OK' }).click();

    await page.getByRole('button', { name: '+ Add Trade' }).waitFor();
    await page.getByText('BTCUSDT').waitFor();
    // The list reads the journal again after the delete; on a busy machine that lands a moment later.
    await page.getByText('ETHUSDT').waitFor({ state: 'detached' });
    assert.deepEqual(app.errors, []);
  });
});

/** A closed win exiting mid-month, so the month is the same in every zone. */
function closedTrade(id, month, symbol) {
  // Month is 'YYYY-MM', so '2023-03' gives noon UTC on March 15 for both entry and exit. Nothing
  // is derived from the prices: a caller that overrides exitPrice must set pnl and result to
  // match, as the loss below does with 87.91 and −12.09.
  const time = `${month}-15T12:00:00.000Z`;
  return {
    id, symbol, strategy: '', entryReason: '', exitReason: '', entryPrice: 100, entryTime: time,
    exitPrice: 110, exitTime: time, takeProfit: null, stopLoss: null, emotion: '', marketContext: '',
    quantity: 1, pnl: 10, date: time.slice(0, 10), tradeType: 'long', status: 'closed', result: 'win',
    createdAt: time, updatedAt: time,
  };
}

describe('the Trades list on a phone-sized screen', () => {
  let app;
  before(async () => {
    app = await launchApp({ viewport: { width: 360, height: 740 } });
    await app.goto('/');
    const trades = [
      closedTrade('new0', '2023-03', 'NEW0'),
      { ...closedTrade('loss', '2023-06', 'XRPUSDT'), exitPrice: 87.91, pnl: -12.09, result: 'loss' },
      { ...closedTrade('even', '2023-07', '1000SHIBUSDT'), exitPrice: 100, pnl: 0, result: 'breakeven', marketContext: 'Distribution' },
    ];
    await importJournal(app.page, { trades });
    await app.page.getByRole('tab', { name: 'Trades' }).click();
  });
  after(() => app?.close());

  // Takes at least 44 pixels each way as thumb-sized, and checks both sides against the 360 pixels
  // of the viewport set above; change the two together. boundingBox gives null for an element that
  // is not visible, which fails the test on box.width.
  async function assertThumbSized(name) {
    const role = ['Tiles', 'Months', 'Table'].includes(name) ? 'radio' : 'button';
    const box = await app.page.getByRole(role, { name, exact: true }).boundingBox();
    assert.ok(box.width >= 44 && box.height >= 44, `${name} is ${box.width}×${box.height}`);
    assert.ok(box.x >= 0 && box.x + box.width <= 360, `${name} fits`);
  }

  it("gives the bar's controls thumb-sized targets within the width", async () => {
    for (const name of ['+ Add Trade', 'Tiles', 'Months', 'Table', 'Search']) await assertThumbSized(name);
  });

  it('shows every tile whole at twice the size, its symbol and lines wrapping instead of cut', async () => {
    const { page } = app;
    await page.getByRole('radio', { name: 'Tiles' }).click();
    await page.getByText('1000SHIBUSDT').first().waitFor();
    // Doubling the zoom leaves the tiles about half the room, as if the screen were 180 pixels
    // wide, which forces long symbols to wrap.
    await page.evaluate(() => (document.documentElement.style.zoom = '2'));
    try {
      const tiles = page.getByRole('button').filter({ hasText: 'Open:' });
      // Guards the check below: if no tile were found, the list of cut texts would be empty and
      // the test would pass without looking at anything.
      assert.equal(await tiles.count(), 3);
      // Looks at each tile and everything inside it for two kinds of cut: content larger than its
      // own box, and a box that reaches past the tile's right or bottom edge. Half a pixel is
      // allowed for fractional layout. The texts are returned so that a failure names what was
      // cut.
      const cut = await tiles.evaluateAll((all) =>
        all.flatMap((tile) => {
          const edge = tile.getBoundingClientRect();
          return [tile, ...tile.querySelectorAll('*')]
            .filter((box) => {
              const { bottom, right } = box.getBoundingClientRect();
              return box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight || bottom > edge.bottom + 0.5 || right > edge.right + 0.5;
            })
            .map((box) => box.textContent);
        }),
      );
      assert.deepEqual(cut, []);
    } finally {
      // Put back even when an assertion throws, as the later tests measure the same page at its
      // normal size.
      await page.evaluate(() => (document.documentElement.style.zoom = ''));
    }
  });

  it('shows whole every table cell that may not end in an ellipsis', async () => {
    const { page } = app;
    await page.getByRole('radio', { name: 'Table' }).click();
    for (const text of ['1000SHIBUSDT', 'Distribution', 'breakeven']) {
      // A cell that cuts its text keeps its own width while the content stays wider, so
      // scrollWidth exceeds clientWidth even though the full text is still in the page.
      const cell = page.getByText(text, { exact: true }).first();
      assert.ok(await cell.evaluate((box) => box.scrollWidth <= box.clientWidth), `${text} is cut short`);
    }
  });

  it('shows a search result whole', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByLabel('Search trades').fill('xrp');
    const result = page.getByRole('button').filter({ hasText: 'Type: LONG' });
    // evaluate waits for the result to appear and throws if several match, so no separate wait or
    // count is needed here.
    const cut = await result.evaluate((entry) =>
      [entry, ...entry.querySelectorAll('*')]
        .filter((box) => box.scrollWidth > box.clientWidth || box.scrollHeight > box.clientHeight)
        .map((box) => box.textContent),
    );
    assert.deepEqual(cut, []);
    // A click lands on the element's centre by default, which the search panel can cover, so a
    // point near the corner is given.
    await page.getByRole('button', { name: 'Close search' }).click({ position: { x: 8, y: 8 } });
  });

  it("gives the not-found view's Go Back a thumb-sized target", async () => {
    // The imported ids are new0, loss and even, so 'nope' leads to the not-found view.
    await app.goto('/trades/nope');
    await app.page.getByText('Trade not found').waitFor();
    await assertThumbSized('Go Back');
  });

  it("shows the details screen's Go Back label whole", async () => {
    await app.goto('/trades/new0');
    await app.page.getByText('NEW0 Trade Details').waitFor();
    // Goes from the button to the text inside it, because the clipping is measured on the label's
    // own element; the button around it could fit while the label is cut.
    const label = app.page.getByRole('button', { name: 'Go Back' }).getByText('Go Back');
    assert.ok(await label.evaluate((text) => text.scrollWidth <= text.clientWidth), 'the label is cut short');
  });
});
