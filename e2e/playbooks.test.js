/**
 * Follows a strategy's rules from one end to the other: two rules are added and reordered, a trade
 * is saved with one of them ticked, and Breakdown must credit the result to the kept rule and to
 * the one not kept. The steps build on each other within a single test, run once per look in its
 * own app. Along the way each main screen is pictured and put through the accessibility check,
 * with layout checks beside them. The last check walks the page by keyboard to find focus stops
 * that screen readers can't see.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { axeViolations } = require('./axe');
const { LOOKS, assertFits, launchInLook, shot, zoomTo } = require('./layout');

// Walks the page with Tab until the focus comes round again: the stops that lie inside a part hidden
// from screen readers, where a keyboard user would land on something nobody can name.
async function hiddenStopsOnTab(page) {
  // Drops the current focus, so that the walk does not start from whatever control the test
  // pressed last.
  await page.evaluate(() => document.activeElement?.blur());
  const hidden = [];
  let first = null;
  // The bound ends a walk that never returns to its first stop, such as one that goes A, B, C, B,
  // C because focus is trapped past A.
  for (let press = 0; press < 300; press++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const focused = document.activeElement;
      // Focus can leave the page's controls between the last stop and the first. Such a press
      // yields null and is skipped, though it still counts towards the 300.
      if (!focused || focused === document.body) return null;
      // DOM elements can't be compared between `evaluate` calls, so each gets a random id on its
      // first visit. `??=` keeps that id on later visits, which is how the first stop is
      // recognised.
      focused.dataset.tabStop ??= String(Math.random());
      return { id: focused.dataset.tabStop, hidden: Boolean(focused.closest('[aria-hidden="true"]')), html: focused.outerHTML.slice(0, 120) };
    });
    if (!stop) continue;
    // Comes before the push below, so a hidden first stop is listed once, on its first visit, and
    // not again when the walk closes.
    if (stop.id === first) return hidden;
    first ??= stop.id;
    if (stop.hidden) hidden.push(stop.html);
  }
  throw new Error('Tab never came round to the first stop again');
}

/**
 * Returns the attribute's text, 'true' or 'false', so callers compare with strings. It reads once
 * and does not wait for a change.
 */
const checked = (box) => box.getAttribute('aria-checked');

describe("a strategy's rules, from its checklist to Breakdown, in the browser", () => {
  for (const { width, scheme, zoom } of LOOKS) {
    const look = `${width}-${scheme.toLowerCase()}${zoom}`;
    describe(`${width} wide, ${scheme}, at ${zoom}×`, () => {
      let app;
      before(async () => {
        app = await launchInLook({ width, scheme });
      });
      after(() => app?.close());

      it('adds rules to a strategy, records a trade with its checklist, and reads each rule in Breakdown', async () => {
        const { page } = app;
        await app.goto('/strategies');
        await zoomTo(page, zoom);
        await page.getByRole('button', { name: 'Add Strategy' }).click();
        await page.getByLabel('Strategy Name').fill('Breakout');
        await page.getByRole('button', { name: 'Save Strategy' }).click();
        await page.getByRole('button', { name: 'Rules (0)' }).click();
        assert.equal(await page.getByRole('button', { name: 'Rules (0)' }).getAttribute('aria-expanded'), 'true');
        await page.getByLabel('New rule').fill('Stop below the range');
        await page.getByRole('button', { name: 'Add Rule' }).click();
        // The first rule must be listed before the second is typed into the same box, or the two
        // additions could run into each other.
        await page.getByText('1. Stop below the range').waitFor();
        await page.getByLabel('New rule').fill('Waited for the retest');
        await page.getByRole('button', { name: 'Add Rule' }).click();
        // Swaps the pair: the rule added second becomes number 1, which the two numbered texts
        // below confirm.
        await page.getByRole('button', { name: 'Move up: Waited for the retest' }).click();
        await page.getByText('1. Waited for the retest').waitFor();
        await page.getByText('2. Stop below the range').waitFor();
        // The top rule has nowhere to go, and its button has to say so to assistive technology as
        // well.
        assert.equal(await page.getByRole('button', { name: 'Move up: Waited for the retest' }).getAttribute('aria-disabled'), 'true');
        await shot(page, `rules-${look}`);
        await assertFits(page);
        assert.deepEqual(await axeViolations(page), []);

        await app.goto('/trades/new');
        await zoomTo(page, zoom);
        // The checklist belongs to the strategy: its rules appear in the form only after this
        // choice.
        await page.getByLabel('Strategy', { exact: true }).selectOption({ label: 'Breakout' });
        const retest = page.getByRole('checkbox', { name: 'Waited for the retest' });
        const range = page.getByRole('checkbox', { name: 'Stop below the range' });
        await retest.waitFor();
        const box = await retest.boundingBox();
        // The target is 44 px, scaled with the zoom, with one pixel allowed for rounding: at least
        // 43 px at 1× and 87 px at 2×.
        assert.ok(box.height >= 44 * zoom - 1, `a rule's target is ${box.height} px high`);
        // Space and Enter tick and untick it, as they do any checkbox.
        await retest.focus();
        await page.keyboard.press('Space');
        assert.equal(await checked(retest), 'true');
        await range.focus();
        await page.keyboard.press('Enter');
        assert.equal(await checked(range), 'true');
        // A second press takes the tick away again, which leaves "Waited for the retest" as the
        // one rule kept, and so 1 of 2.
        await page.keyboard.press('Enter');
        assert.equal(await checked(range), 'false');
        await page.getByText('1 of 2 rules kept').waitFor();
        await page.getByLabel('Symbol*', { exact: true }).fill('ES');
        await page.getByLabel('Entry Price*', { exact: true }).fill('100');
        await page.getByLabel('Exit Price', { exact: true }).fill('104');
        await page.getByRole('checkbox', { name: 'TP/SL' }).click();
        await page.getByLabel('Take Profit*', { exact: true }).fill('110');
        // The stop is 2 points below the entry and the exit 4 points above it, so the trade earns
        // 4 / 2 = 2.00R, the expectancy Breakdown shows later.
        await page.getByLabel('Stop Loss*', { exact: true }).fill('98');
        await page.getByText('Rules kept', { exact: true }).scrollIntoViewIfNeeded();
        await shot(page, `checklist-${look}`);
        await assertFits(page);
        assert.deepEqual(await axeViolations(page), []);
        await page.getByRole('button', { name: 'Save/Open Trade' }).click();
        // The details screen opens after the save, so the trade is stored before the next page
        // load.
        await page.getByText('ES Trade Details').waitFor({ timeout: 30000 });

        await app.goto('/');
        await zoomTo(page, zoom);
        await page.getByRole('tab', { name: 'Breakdown', exact: true }).click();
        await page.getByRole('radio', { name: 'Rules kept', exact: true }).click();
        // One rule out of two puts the trade in the partly kept group.
        await page.getByText('Some kept', { exact: true }).waitFor();
        await page.getByRole('radio', { name: 'Breakout', exact: true }).waitFor();
        // "Waited for the retest" was kept, "Stop below the range" was not.
        await page.getByText('Kept: win rate 100.0% · expectancy 2.00R · n = 1', { exact: true }).waitFor();
        await page.getByText('Not kept: no trades', { exact: true }).waitFor();
        await page.getByText('Kept: no trades', { exact: true }).waitFor();
        await page.getByText('Not kept: win rate 100.0% · expectancy 2.00R · n = 1', { exact: true }).waitFor();
        // Home's tab row scrolls sideways by design; each rule's lines must fit the width.
        const lines = page.getByText(/^(Not kept|Kept): /);
        for (const line of await lines.all()) {
          const { x, width: lineWidth } = await line.boundingBox();
          assert.ok(x + lineWidth <= width + 1, `${await line.innerText()} fits`);
        }
        await lines.last().scrollIntoViewIfNeeded();
        await shot(page, `breakdown-${look}`);
        assert.deepEqual(await axeViolations(page), []);
        // Left to the end because it moves the focus through the whole page and marks the elements
        // it visits.
        assert.deepEqual(await hiddenStopsOnTab(page), []);
        assert.deepEqual(app.errors, []);
      });
    });
  }
});
