/**
 * Drives the app in a browser on a journal of 30 imported trades and holds it to three
 * accessibility standards: no axe violation, full use by keyboard with state the page reports, and
 * controls large enough to touch. Each describe block launches its own app in `before` and closes
 * it in `after`, so tests inside one block share a page and whatever the earlier ones left chosen.
 * The axe walk and the size check collect their findings in a list and compare it with an empty
 * one at the end, so a failure names every state at fault.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { analysisBackup } = require('./analysisJournal');
const { axeViolations } = require('./axe');
const { launchApp } = require('./harness');
const { importJournal } = require('./seedJournal');

/** Opens Home on the analysis journal, its 30 trades in. */
async function openJournal(options) {
  // The caller owns the app this returns and must close it. The import message is checked first,
  // because every later step counts on these very trades: names, dates and totals are written out
  // in the tests.
  const app = await launchApp(options);
  await app.openEmptyJournal();
  assert.match(await importJournal(app.page, analysisBackup()), /Imported 30 trades/);
  await app.page.getByRole('tab', { name: 'Home' }).click();
  await app.page.getByText('Closed trades: 30').waitFor({ timeout: 30000 });
  app.page.setDefaultTimeout(15000);
  return app;
}

/**
 * `exact` matters here: Playwright otherwise matches a name as a case-insensitive part, so the
 * radio "Month" would also find "Months", and an action on two matches throws.
 */
const role = (page, kind, name) => page.getByRole(kind, { name, exact: true });

/**
 * Every screen and dialog, each reached the way a user reaches it; `check`
 * is called with a name for each state once it is drawn.
 */
async function visitEveryState(page, check) {
  // Takes the first match, since a locator that finds several tabs of one name would throw when
  // clicked.
  const tab = (name) => page.getByRole('tab', { name, exact: true }).first();
  // Nothing is pressed before this check, so the page must already be on Home with Overview open,
  // as `openJournal` leaves it.
  await check('Home, Overview');
  for (const view of ['Growth', 'Emotions', 'Breakdown', 'Calendar']) {
    await role(page, 'tab', view).click();
    await check(`Home, ${view}`);
  }
  // One step back has to land on October 2024, so the calendar is expected to open on November
  // 2024. Trades added to the journal in a later month could move that start.
  await role(page, 'button', 'Previous month').click();
  // The pattern stops after the date because the rest of the name is the day's figures, such as
  // "+7.0%, 1 trade", which change with the unit shown.
  await page.getByRole('button', { name: /^Tuesday, October 22: / }).click();
  await page.getByText('October 22, 2024', { exact: true }).waitFor();
  await check('Home, Calendar, a day chosen');
  await role(page, 'radio', 'Money').click();
  await check('Home, Calendar in money');
  await role(page, 'button', 'Filters').click();
  await check('Filters panel');
  await role(page, 'button', 'Done').click();
  await role(page, 'tab', 'Overview').click();
  await role(page, 'radio', 'Month').click();
  await check('Home, Month');
  // Puts the period back to All Time, so that the states after this one do not start from a single
  // month.
  await role(page, 'radio', 'All Time').click();
  // The count is part of the exact name, so this step holds only while the journal tracks no
  // strategy.
  await role(page, 'tab', 'Tracked Strategy(0)').click();
  await check('Home, tracked strategies');

  await tab('Trades').click();
  await page.getByText('NQ', { exact: true }).first().waitFor();
  await check('Trades, Tiles');
  await role(page, 'radio', 'Months').click();
  await check('Trades, Months');
  await role(page, 'radio', 'Table').click();
  await check('Trades, Table');
  await role(page, 'button', 'Search').click();
  await page.getByLabel('Search trades').fill('nq');
  await check('Search dialog');
  // Presses 8 px in from the control's top left corner instead of its centre, Playwright's default
  // point, so that something drawn over the middle cannot take the click.
  await page.getByRole('button', { name: 'Close search' }).click({ position: { x: 8, y: 8 } });
  await role(page, 'radio', 'Tiles').click();
  await page.getByText('NQ', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Edit' }).waitFor();
  await check('Trade details');
  await page.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Save/Close Trade' }).waitFor();
  await check('Edit trade');
  await page.getByRole('button', { name: 'Go Back' }).click();

  await tab('Trades').click();
  await page.getByRole('button', { name: '+ Add Trade' }).click();
  // Saves the form untouched to bring up its refusal; the alert is awaited so that axe sees the
  // error state and not the blank form. Go Back then leaves without a trade being added.
  await page.getByRole('button', { name: 'Save/Open Trade' }).click();
  await page.getByRole('alert').first().waitFor();
  await check('Add trade, failed save');
  await page.getByRole('button', { name: 'Go Back' }).click();

  await tab('Settings').click();
  await check('Settings');
  // Each pair is a Settings row and a button that its dialog holds. Waiting for that button proves
  // the dialog is open before the check, and waiting for it to hide after Escape keeps a closing
  // dialog from covering the next row.
  for (const [row, shows] of [
    ['⬇️ Export Data', 'Export Now'],
    ['💾 Backup Data', 'Export to JSON file'],
    ['ℹ️ About App', '💼 LinkedIn'],
    ['Donate', 'Donate via PayPal'],
  ]) {
    await page.getByRole('button', { name: row }).click();
    await page.getByRole('button', { name: shows }).waitFor();
    await check(`Settings, ${row}`);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: shows }).waitFor({ state: 'hidden' });
  }
  // The dialog is opened and dismissed, never confirmed: the states still to come are meant to be
  // drawn with the journal's data in place.
  await page.getByRole('button', { name: '🗑️ Delete All Data' }).click();
  await page.getByRole('dialog', { name: /Delete/ }).waitFor();
  await check('Delete all data');
  await page.keyboard.press('Escape');
  // These rows lead to screens of their own, not dialogs, so each round starts by going back
  // through the Settings tab where the loop above pressed Escape.
  for (const [row, shows] of [
    ['🎯 Strategies', 'Add Strategy'],
    ['📏 Point Values', 'Save Point Value'],
    ['⚠️ Mistakes', 'Add Mistake'],
    ['📥 Import from CSV', 'Choose CSV File'],
    ['🏦 Accounts', 'Add Account'],
  ]) {
    await tab('Settings').click();
    await page.getByRole('button', { name: row }).click();
    await page.getByRole('button', { name: shows, exact: true }).waitFor();
    await check(row);
  }
  await tab('Settings').click();
  await page.getByRole('button', { name: '🔔 Daily Reminder' }).click();
  // In a browser the reminder screen has only this notice to show, so its text, not a button,
  // tells that the screen is drawn.
  await page.getByText('The daily reminder is only in the phone app', { exact: false }).waitFor();
  await check('Daily Reminder');
  await tab('Home').click();
  await role(page, 'button', '📓 Today').click();
  await page.getByRole('button', { name: 'Save Day' }).waitFor();
  await check('Day Journal');
  await tab('Home').click();
  await role(page, 'button', '📄 Report').click();
  await page.getByRole('button', { name: 'Print' }).waitFor();
  await check('Report');
}

// Each scheme gets its own app and a full walk, because contrast depends on the colours drawn and
// a pass in dark says nothing about light.
for (const colorScheme of ['dark', 'light']) {
  describe(`axe on every screen and dialog, ${colorScheme}`, () => {
    let app;
    before(async () => {
      app = await openJournal({ colorScheme, viewport: { width: 412, height: 860 } });
    });
    after(() => app?.close());

    it('finds no WCAG 2.1 A or AA violation', async () => {
      // Violations are gathered with the state's name in front and compared once after the walk.
      // An assertion inside the callback would stop at the first bad screen and hide the rest.
      const found = [];
      await visitEveryState(app.page, async (state) => {
        // Sheets slide and fade in; axe reads colours as they are drawn.
        await app.page.waitForTimeout(400);
        for (const violation of await axeViolations(app.page)) found.push(`${state}: ${violation}`);
      });
      assert.deepEqual(found, []);
      // Errors the page raised along the way fail the test too, even when axe has nothing to
      // report.
      assert.deepEqual(app.errors, []);
    });
  });
}

// The three tests share one page. The first starts on Home as it was opened; the other two load
// their own address first, so they do not depend on the screen the one before ended on.
describe('keyboard alone, and what the page tells a screen reader', () => {
  let app;
  before(async () => {
    app = await openJournal({ viewport: { width: 412, height: 860 } });
  });
  after(() => app?.close());

  const attribute = (locator, name) => locator.getAttribute(name);
  /** Waits for the page to report the control `checked` (or not): its state is drawn after the press. */
  const isChecked = (scope, kind, name, checked) => scope.getByRole(kind, { name, exact: true, checked }).waitFor({ timeout: 5000 });
  /** Focuses `locator` and presses `key` on it. */
  async function press(locator, key) {
    // The key goes to whatever element has focus, not to the locator. A control that cannot take
    // focus never receives it, and the wait that follows the press then times out.
    await locator.focus();
    await app.page.keyboard.press(key);
  }

  it('chooses radios, tabs and checkboxes by Space and by Enter, and the page reads their state', async () => {
    const { page } = app;
    // The bottom tab bar.
    await press(role(page, 'tab', 'Trades').first(), ' ');
    await page.getByRole('button', { name: '+ Add Trade' }).waitFor();
    await press(role(page, 'tab', 'Home').first(), 'Enter');
    await page.getByText('Closed trades: 30').waitFor();

    const period = page.getByRole('radiogroup', { name: 'Period' });
    await press(role(period, 'radio', 'Month'), ' ');
    await isChecked(period, 'radio', 'Month', true);
    // Checks the radio left behind as well as the one chosen: a group that marks the new choice
    // without clearing the old would pass the line above.
    await isChecked(period, 'radio', 'All Time', false);
    await press(role(period, 'radio', 'All Time'), 'Enter');
    await isChecked(period, 'radio', 'All Time', true);

    await press(role(page, 'tab', 'Calendar'), ' ');
    // This radio belongs to the calendar, so finding it shows that Space opened the tab. The month
    // total in USD below does the same for the Money choice.
    await role(page, 'radio', '% of price').waitFor();
    await press(role(page, 'radio', 'Money'), ' ');
    await page.getByText(/^Month total: .* USD/).waitFor();

    await role(page, 'button', 'Filters').click();
    const tags = page.getByRole('group', { name: 'Tags' });
    await press(role(tags, 'checkbox', 'breakout'), ' ');
    await isChecked(tags, 'checkbox', 'breakout', true);
    // Enter does not toggle a browser's own checkbox, so the page must handle that key itself.
    // Pressing it here also takes the tag off again, which leaves no filter on for the steps and
    // tests that follow.
    await press(role(tags, 'checkbox', 'breakout'), 'Enter');
    await isChecked(tags, 'checkbox', 'breakout', false);
    await press(role(page, 'button', 'Done'), 'Enter');
    await page.getByRole('dialog', { name: 'Filters' }).waitFor({ state: 'hidden' });

    await press(role(page, 'tab', 'Settings').first(), ' ');
    // Scoping each choice to its named group also proves that the group itself has a name a screen
    // reader can give.
    const appearance = page.getByRole('radiogroup', { name: 'Appearance' });
    await press(role(appearance, 'radio', 'Light'), ' ');
    await isChecked(appearance, 'radio', 'Light', true);
    await press(role(appearance, 'radio', 'Dark'), 'Enter');
    await isChecked(appearance, 'radio', 'Dark', true);

    await press(role(page, 'tab', 'Trades').first(), 'Enter');
    await press(page.getByRole('radiogroup', { name: 'View' }).getByRole('radio', { name: 'Months' }), ' ');
    await isChecked(page, 'radio', 'Months', true);

    await press(page.getByRole('button', { name: '+ Add Trade' }), ' ');
    const direction = page.getByRole('radiogroup', { name: 'Trade Type' });
    await press(role(direction, 'radio', 'Short'), ' ');
    await isChecked(direction, 'radio', 'Short', true);
    await isChecked(direction, 'radio', 'Long', false);
    await press(role(page, 'checkbox', 'TP/SL'), ' ');
    await isChecked(page, 'checkbox', 'TP/SL', true);
    await press(role(page, 'checkbox', 'TP/SL'), 'Enter');
    await isChecked(page, 'checkbox', 'TP/SL', false);
    // Confidence is a group of checkboxes rather than radios, and a bare "4" is a weak name, so it
    // is looked up inside its group.
    const confidence = page.getByRole('group', { name: 'Confidence' });
    await press(role(confidence, 'checkbox', '4'), ' ');
    await isChecked(confidence, 'checkbox', '4', true);
    assert.deepEqual(app.errors, []);
  });

  it('says why a save was refused, marks the refused fields and moves focus to the first', async () => {
    const { page } = app;
    await app.goto('/trades/new');
    // Symbol stays empty and the price is negative, which gives two refusals of different kinds: a
    // missing value and one out of range.
    await page.getByLabel('Entry Price*').fill('-3');
    await press(page.getByRole('button', { name: 'Save/Open Trade' }), 'Enter');
    const alert = page.getByRole('alert');
    await alert.waitFor();
    // The alert joins both messages in the order of the form. This locator takes no `first()`, so
    // a second alert on the page, such as one for each field, would make the call throw.
    assert.equal(await alert.innerText(), 'Not saved: Symbol is required. Entry Price must be a positive number.');
    // Focus must have moved from the Save button to the first refused field; with both refused,
    // that is Symbol and not Entry Price.
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Symbol*');
    for (const [field, message] of [['Symbol*', 'Symbol is required'], ['Entry Price*', 'Entry Price must be a positive number']]) {
      const input = page.getByLabel(field);
      assert.equal(await attribute(input, 'aria-invalid'), 'true');
      // Follows `aria-describedby` to the element it names, so a message that is on screen but not
      // tied to its input fails. The `[id="…"]` form takes any id, where `#id` would need some
      // characters escaped.
      const described = await attribute(input, 'aria-describedby');
      assert.equal(await page.locator(`[id="${described}"]`).innerText(), message);
    }
    // A field that was not refused must lack the attribute altogether: null here means absent, not
    // "false".
    assert.equal(await attribute(page.getByLabel('Quantity'), 'aria-invalid'), null);
    assert.deepEqual(app.errors, []);
  });

  it("names the calendar's days in full, keeps the empty ones out of the Tab order and names the week totals", async () => {
    const { page } = app;
    await app.goto('/');
    await role(page, 'tab', 'Calendar').click();
    // The day's name expected below is in percent, and the first test chose Money in this same
    // app, so the unit is set outright.
    await role(page, 'radio', '% of price').click();
    await role(page, 'button', 'Previous month').click();
    const month = page.getByRole('table', { name: 'October 2024' });
    const day = month.getByRole('button', { name: 'Tuesday, October 22: +7.0%, 1 trade' });
    await press(day, ' ');
    await page.getByText('October 22, 2024', { exact: true }).waitFor();
    // Looks for the mark on the chosen day inside the table. It is drawn after the press, so it is
    // awaited and not read at once.
    await month.locator('[aria-current="true"]').filter({ has: page.getByText('22', { exact: true }) }).waitFor({ timeout: 5000 });
    // A tabindex of -1 takes a day out of the Tab order while leaving it in the page with its
    // name, so a screen reader can still come upon it.
    assert.equal(await attribute(month.getByRole('button', { name: 'Saturday, October 26: no trades' }), 'tabindex'), '-1');
    assert.equal(await attribute(day, 'tabindex'), '0');
    // October 2024 begins on a Tuesday: two blanks and 31 days fill 33 cells of a grid that starts
    // on Sunday, which makes five weeks and five totals.
    assert.equal(await month.getByRole('cell', { name: /^Week total: / }).count(), 5);
    assert.deepEqual(await month.getByRole('columnheader').allInnerTexts(), ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Week']);
    for (const line of [/^Month total: \+10\.00%/, /^Best day: /, /^Worst day: /]) await page.getByText(line).waitFor();
    assert.deepEqual(app.errors, []);
  });
});

describe('targets a thumb can hit', () => {
  let app;
  before(async () => {
    app = await openJournal({ viewport: { width: 412, height: 860 } });
  });
  after(() => app?.close());

  /** Every control on screen smaller than 44 × 44 CSS px by its own box (the web ignores hitSlop). */
  const smallTargets = (page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('[role=button],[role=radio],[role=checkbox],[role=tab],button,a[href],input,select')]
        .filter((element) => element.offsetParent !== null && !element.closest('[aria-hidden=true]'))
        .map((element) => {
          const box = element.getBoundingClientRect();
          // The filter below compares the box as measured, while the text rounds it: a button 43.6
          // px wide fails and is printed as 44. Boxes without width are dropped, as there is
          // nothing to hit.
          return { name: element.getAttribute('aria-label') || element.textContent.trim(), width: box.width, height: box.height };
        })
        .filter(({ width, height }) => width > 0 && (width < 44 || height < 44))
        .map(({ name, width, height }) => `${name} ${Math.round(width)}×${Math.round(height)}`),
    );

  it('draws every control at least 44 px each way on the main screens and dialogs', async () => {
    const { page } = app;
    const found = [];
    const measure = async (state) => {
      // Gives sheets time to come to rest, since a box read in mid-animation may not have its
      // final size.
      await page.waitForTimeout(400);
      for (const small of await smallTargets(page)) found.push(`${state}: ${small}`);
    };
    await measure('Home');
    await role(page, 'tab', 'Calendar').click();
    await measure('Calendar');
    await role(page, 'button', 'Filters').click();
    await measure('Filters');
    await role(page, 'button', 'Done').click();
    await page.getByRole('tab', { name: 'Trades', exact: true }).first().click();
    await measure('Trades');
    await role(page, 'button', 'Search').click();
    // A query is typed so that the list of results is measured along with the search field.
    await page.getByLabel('Search trades').fill('nq');
    await measure('Search');
    await page.getByRole('button', { name: 'Close search' }).click({ position: { x: 8, y: 8 } });
    await page.getByRole('button', { name: '+ Add Trade' }).click();
    await page.getByRole('button', { name: 'Save/Open Trade' }).waitFor();
    await measure('Add trade');
    await page.getByRole('tab', { name: 'Settings', exact: true }).first().click();
    await measure('Settings');
    await page.getByRole('button', { name: 'ℹ️ About App' }).click();
    await measure('About');
    assert.deepEqual(found, []);
  });
});
