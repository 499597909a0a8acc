// What the browser tests check of every screen's layout: the widths, schemes and text sizes it is
// drawn at, that nothing reaches past the window, and a screenshot when E2E_SHOTS names a folder.
const assert = require('node:assert/strict');

const { launchApp } = require('./harness');

const SHOTS = process.env.E2E_SHOTS;

/** Both phone widths in both schemes, with text at 1× and at 2× as a phone's largest font setting draws it. */
const LOOKS = [
  { width: 360, scheme: 'Dark', zoom: 1 },
  { width: 412, scheme: 'Light', zoom: 1 },
  { width: 360, scheme: 'Light', zoom: 2 },
  { width: 412, scheme: 'Dark', zoom: 2 },
];

/**
 * Nothing of the screen may reach past the window's width: a phone has no sideways scroll.
 * `inside` names the parts that scroll sideways by design (what lies in them may reach past),
 * `around` those whose holders are excused too.
 */
async function assertFits(page, { inside = null, around = null } = {}) {
  const overflow = await page.evaluate(
    ([insideSelector, aroundSelector]) => {
      const width = document.documentElement.clientWidth;
      return [...document.querySelectorAll('body *')]
        .filter((element) => element.getBoundingClientRect().right > width + 1 && element.getClientRects().length > 0)
        .filter((element) => !insideSelector || !element.closest(insideSelector))
        .filter((element) => !aroundSelector || !element.querySelector(aroundSelector))
        .map((element) => element.getAttribute('aria-label') || element.textContent.slice(0, 40));
    },
    [inside, around],
  );
  assert.deepEqual(overflow, []);
}

// A page load starts at 1×.
async function zoomTo(page, zoom) {
  if (zoom !== 1) await page.evaluate((factor) => (document.documentElement.style.zoom = String(factor)), zoom);
}

async function shot(page, name) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true });
}

/** A fresh app at the look's width in its colour scheme; `empty`: first waits for the journal to open empty on Home. */
async function launchInLook({ width, scheme }, { empty = false } = {}) {
  const app = await launchApp({ viewport: { width, height: 800 } });
  if (empty) {
    await app.openEmptyJournal();
    await app.page.getByRole('tab', { name: 'Settings' }).click();
  } else {
    await app.goto('/settings');
  }
  await app.page.getByRole('radio', { name: scheme }).click();
  return app;
}

module.exports = { LOOKS, assertFits, launchInLook, shot, zoomTo };
