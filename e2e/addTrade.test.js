/**
 * Drives the trade form in a real browser and checks what was stored by opening the details screen
 * and by loading the trade back into the form. One app is started for both tests, so what the
 * first saves is still there when the second runs. The first test saves a trade with levels and a
 * chart image, takes its id from the address and reopens it after a reload. The second creates and
 * tracks a strategy, then saves two trades whose results depend on it being preselected, one with
 * levels and one without. Both end by requiring an empty app.errors.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

// A 1×1 PNG, as the photo picker would hand over a chart screenshot.
const CHART_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Falls back to '' when the labelled element holds no img, so a missing picture shows up as a
 * failed match on the address and not as a thrown TypeError.
 */
const imageSource = (page, name) =>
  page.getByLabel(name).evaluate((element) => element.querySelector('img')?.getAttribute('src') ?? '');

/** The strategy picker shows the tracked strategy: the strategies have been read and preselected. */
const trackedStrategyShown = (page) =>
  page.waitForFunction(() => document.querySelector('select[aria-label="Strategy"]')?.selectedOptions[0]?.text === 'Breakout', null, {
    timeout: 30000,
  });

describe('adding a trade in the browser', () => {
  let app;
  before(async () => {
    app = await launchApp();
  });
  // If launchApp rejects, app is still undefined; the optional call keeps this hook from adding a
  // second error on top of the real one.
  after(() => app?.close());

  it('saves a closed trade with its levels, which is still there after a reload', async () => {
    const { page } = app;
    await app.goto('/trades/new');
    await page.getByText('Add New Trade').waitFor();
    // Typed in lower case with spaces around it: the later waits for ETHUSDT hold only if the form
    // trims and upper-cases the symbol.
    await page.getByLabel('Symbol*').fill(' ethusdt ');
    await page.getByLabel('Entry Price*').fill('2000');

    // Has to come before the TP/SL click, because the check further down is about an exit price
    // that was already there when the levels were turned on.
    await page.getByLabel('Exit Price').fill('2100');

    const levels = page.getByRole('checkbox', { name: 'TP/SL' });
    assert.equal(await levels.getAttribute('aria-checked'), 'false');
    await levels.click();
    assert.equal(await levels.getAttribute('aria-checked'), 'true');
    await page.getByLabel('Take Profit*').fill('2100');
    await page.getByLabel('Stop Loss*').fill('1950');
    // An exit price already typed keeps its field in view with the levels on.
    assert.equal(await page.getByLabel('Exit Price').inputValue(), '2100');
    await page.getByLabel('Emotion').selectOption('😎 Confident');
    // The wait is registered before the click, in the same Promise.all. Clicking first and waiting
    // afterwards could miss the event and run into the timeout.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Add' }).click(),
    ]);
    await chooser.setFiles({ name: 'chart.png', mimeType: 'image/png', buffer: CHART_PNG });
    await page.getByLabel('Chart image 1').waitFor();

    await page.getByRole('button', { name: 'Save/Open Trade' }).click();
    await page.waitForURL(/\/trades\/\d+$/, { timeout: 30000 });
    // The last path segment is the new trade's id, so /trades/7 gives '7'. It is used below to
    // open the form on the saved trade.
    const id = new URL(page.url()).pathname.split('/').pop();
    await page.getByText('ETHUSDT Trade Details').waitFor({ timeout: 30000 });

    // A reload throws away what the page held in memory, so the details shown next have to come
    // from storage.
    await app.reload();
    await page.getByText('ETHUSDT Trade Details').waitFor({ timeout: 30000 });

    await app.goto(`/trades/new?id=${id}`);
    await page.getByText('Update Trade').waitFor();
    const symbol = page.getByLabel('Symbol*');
    // The form gets the saved trade's values some time after it appears. inputValue reads a field
    // once without waiting for a particular value, so the reads below need this wait first.
    await page.waitForFunction((input) => input.value === 'ETHUSDT', await symbol.elementHandle(), { timeout: 30000 });
    assert.deepEqual(
      await Promise.all(
        ['Entry Price*', 'Take Profit*', 'Stop Loss*', 'Exit Price'].map((label) => page.getByLabel(label).inputValue()),
      ),
      ['2000', '2100', '1950', '2100'],
    );
    assert.equal(await page.getByRole('checkbox', { name: 'TP/SL' }).getAttribute('aria-checked'), 'true');
    assert.equal(await page.getByLabel('Emotion').inputValue(), '😎 Confident');
    // The picker's blob: address would be dead after the reload; the image itself was kept.
    await page.getByLabel('Chart image 1').waitFor({ timeout: 30000 });
    assert.match(await imageSource(page, 'Chart image 1'), /^data:image\/png;base64,/);
    assert.deepEqual(app.errors, []);
  });

  it('saves with a tracked strategy at once after typing, keeps no levels with TP/SL off, refuses a too large exit and reads a decimal comma', async () => {
    const { page } = app;
    await app.goto('/strategies');
    await page.getByRole('button', { name: 'Add Strategy' }).click();
    await page.getByLabel('Strategy Name').fill('Breakout');
    await page.getByLabel('Take Profit (%) (?)').fill('2');
    await page.getByLabel('Stop Loss (%) (?)').fill('1');
    await page.getByRole('button', { name: 'Save Strategy' }).click();
    // Names match by substring unless exact is set, and 'Track' is also contained in
    // 'Tracking/Untrack', the button this one turns into.
    await page.getByRole('button', { name: 'Track', exact: true }).click();
    await page.getByRole('button', { name: 'Tracking/Untrack' }).waitFor();

    // Saved within the half second in which the levels are still to be computed.
    await app.goto('/trades/new');
    // Without this wait the save could run before the strategy is selected, and the levels
    // expected below come from its 2% and 1%.
    await trackedStrategyShown(page);
    await page.getByLabel('Symbol*').fill('SOLUSDT');
    await page.getByLabel('Entry Price*').fill('200');
    await page.getByRole('button', { name: 'Save/Open Trade' }).click();
    await page.getByText('SOLUSDT Trade Details').waitFor({ timeout: 30000 });
    // The strategy's percentages applied to the entry of 200: 200 × 1.02 = 204.00 for the take
    // profit and 200 × 0.98 = 198.00 for the stop.
    await page.getByLabel('Take Profit (TP): 204.00').waitFor();
    await page.getByLabel('Stop Loss (SL): 198.00').waitFor();

    await app.goto('/trades/new');
    await trackedStrategyShown(page);
    // With a tracked strategy the form opens with the levels on, so this click turns them off. In
    // the first test, with no strategy yet, the same box started unchecked.
    await page.getByRole('checkbox', { name: 'TP/SL' }).click();
    await page.getByLabel('Symbol*').fill('ADAUSDT');
    await page.getByLabel('Entry Price*').fill('12.5');
    // Refused under its field before anything is written, not left to fail in storage.
    await page.getByLabel('Exit Price').fill('99999999999999999999999999');
    await page.getByRole('button', { name: 'Save/Open Trade' }).click();
    await page.getByText('Exit Price is too large', { exact: true }).waitFor();
    await page.getByLabel('Exit Price').fill('13,5');
    // count() does not wait, so the message must already be gone once the field has been edited,
    // before another save is tried.
    assert.equal(await page.getByText('Exit Price is too large', { exact: true }).count(), 0);
    // Long enough for the strategy to fill the hidden level fields.
    await page.waitForTimeout(700);
    await page.getByRole('button', { name: 'Save/Open Trade' }).click();
    await page.getByText('ADAUSDT Trade Details').waitFor({ timeout: 30000 });
    await page.getByLabel('Exit Price: 13.50').waitFor();
    // '13,5' was read as 13.5, so the gain is (13.5 − 12.5) / 12.5 = 8.00%. Dropping the comma
    // would have given 135 and a far larger figure.
    await page.getByLabel('P&L: 8.00%').waitFor();
    await page.getByLabel('Take Profit (TP): N/A').waitFor();
    await page.getByLabel('Stop Loss (SL): N/A').waitFor();
    // The level fields are required while TP/SL is on; hidden, they must not raise their messages
    // or hold up the save.
    assert.equal(await page.getByText(/is required$/).count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
