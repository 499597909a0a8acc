/**
 * Reads computed colours from the running app to check that the chosen scheme reaches the screens
 * and survives a reload. colorsOf finds a text's colour and the background behind it, and the
 * tests compare these with the LIGHT and DARK tables. Each group starts its own app, so the Light
 * choice made in the first does not carry over into the System group. The tab texts expect a
 * journal without trades.
 */
const assert = require('node:assert/strict');
const { after, before, describe, it } = require('node:test');

const { launchApp } = require('./harness');

// The schemes' surfaces and texts, as the browser reports them.
const LIGHT = {
  surface: 'rgb(241, 245, 249)',
  surfaceRaised: 'rgb(255, 255, 255)',
  text: 'rgb(15, 23, 42)',
  textMuted: 'rgb(71, 85, 105)',
};
/**
 * Leaves out textMuted, so the one dark check of muted text spells its colour out.
 */
const DARK = { surface: 'rgb(30, 41, 59)', surfaceRaised: 'rgb(15, 23, 42)', text: 'rgb(255, 255, 255)' };

/** The text's colour and the background it is drawn on (the nearest ancestor that paints one). */
async function colorsOf(page, text) {
  const element = page.getByText(text, { exact: true }).first();
  await element.waitFor();
  return element.evaluate((node) => {
    let holder = node;
    let background = 'rgba(0, 0, 0, 0)';
    // An element without a background of its own reports this transparent value, so the loop
    // climbs until an ancestor paints one. If none does, it ends past the root and the transparent
    // value is returned, which fails the comparison.
    while (holder && background === 'rgba(0, 0, 0, 0)') {
      background = getComputedStyle(holder).backgroundColor;
      holder = holder.parentElement;
    }
    return { color: getComputedStyle(node).color, background };
  });
}

/** Waits up to five seconds for `read` to give `expected`, then asserts it. */
async function settles(read, expected) {
  // Fifty tries 100 ms apart. The value is read once more after the loop, so a timeout fails with
  // the colour actually found and not with a bare time limit.
  for (let tries = 0; tries < 50 && (await read()) !== expected; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.equal(await read(), expected);
}

// Each tab with a text that lies on its screen or card, and the roles it should take.
const TABS = [
  { tab: 'Home', url: /\/$/, text: 'Your journal is empty', color: 'text', background: 'surface' },
  { tab: 'Trades', url: /\/trades$/, text: 'No trades found. Add some!', color: 'text', background: 'surface' },
  { tab: 'Settings', url: /\/settings$/, text: 'Ledgerly v1.0.0', color: 'textMuted', background: 'surface' },
];

describe('appearance in the browser', () => {
  describe('chosen in Settings', () => {
    let app;
    before(async () => {
      app = await launchApp();
    });
    after(() => app?.close());

    it('starts dark, and after choosing Light and a reload every tab is light', async () => {
      const { page } = app;
      await app.goto('/settings');
      assert.deepEqual(await colorsOf(page, 'Ledgerly v1.0.0'), { color: 'rgb(148, 163, 184)', background: DARK.surface });

      await page.getByRole('radio', { name: 'Light' }).click();
      // Read right after the click without polling, so the new scheme has to be applied at once.
      assert.equal((await colorsOf(page, 'Ledgerly v1.0.0')).background, LIGHT.surface);
      await app.reload();
      // Settings comes last in TABS, which leaves its screen open for the radio check after the
      // loop.
      for (const { tab, url, text, color, background } of TABS) {
        await page.getByRole('tab', { name: tab }).click();
        await page.waitForURL(url);
        assert.deepEqual(await colorsOf(page, text), { color: LIGHT[color], background: LIGHT[background] }, tab);
      }
      assert.equal(await page.getByRole('radio', { name: 'Light', checked: true }).count(), 1);
      assert.deepEqual(app.errors, []);
    });
  });

  describe('System', () => {
    let app;
    before(async () => {
      // The app starts dark by default, so a light browser preference makes the switch to System
      // visible.
      app = await launchApp({ colorScheme: 'light' });
    });
    after(() => app?.close());

    it("follows the browser's prefers-color-scheme, also when it changes", async () => {
      const { page } = app;
      await app.goto('/settings');
      await page.getByRole('radio', { name: 'System' }).click();
      assert.equal((await colorsOf(page, 'Ledgerly v1.0.0')).background, LIGHT.surface);
      await page.emulateMedia({ colorScheme: 'dark' });
      // The page learns of the changed preference through an event, so the new colour may take a
      // moment and is polled for.
      await settles(async () => (await colorsOf(page, 'Ledgerly v1.0.0')).background, DARK.surface);
      // Both the System choice and the emulated dark preference have to hold when the app starts
      // afresh.
      await app.reload();
      assert.equal((await colorsOf(page, 'Ledgerly v1.0.0')).background, DARK.surface);
      assert.deepEqual(app.errors, []);
    });
  });
});
