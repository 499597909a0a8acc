// `npm run bench:web`: the web export in Chromium with 100 and with 10,000
// trades imported through Settings' own import. Times a fresh load of
// /trades until the first tile and of / until the Overview shows the
// journal's count, and looks for long tasks and frame gaps while the 10k
// tiles are scrolled. Needs a current `expo export --platform web` in dist/.
require('./register');
const { launchApp } = require('../e2e/harness');
const { importJournal } = require('../e2e/seedJournal');
const { generateJournal } = require('@/test/fixtures/generateJournal');
const { median } = require('./timing');

const SIZES = [100, 10_000];
const LOADS = 3;
const SCROLL_STEPS = 40;

// Installed before the app's scripts on every load: notes when each awaited
// text first appears (in ms since navigation start) and collects long tasks.
function watchPage(marks) {
  window.__seen = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({
    type: 'longtask',
    buffered: true,
  });
  const look = () => {
    const text = document.body?.textContent ?? '';
    for (const [name, wanted] of Object.entries(marks)) {
      if (!(name in window.__seen) && wanted.some((part) => text.includes(part))) window.__seen[name] = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

async function timeLoad(app, route, mark) {
  await app.page.goto(app.baseUrl + route);
  await app.page.waitForFunction((name) => name in window.__seen, mark, { timeout: 120_000, polling: 50 });
  return app.page.evaluate((name) => window.__seen[name], mark);
}

// Wheel-scrolls the tiles while a frame loop records the longest gap
// between two frames; a frozen page shows as one long gap.
async function scrollTiles(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__frameGap = 0;
    let last = performance.now();
    const frame = (now) => {
      window.__frameGap = Math.max(window.__frameGap, now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.move(210, 500);
  for (let step = 0; step < SCROLL_STEPS; step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(50);
  }
  return page.evaluate(() => {
    window.__stopFrames = true;
    const scrolled = Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop));
    return { longestTask: Math.max(0, ...window.__longTasks), frameGap: window.__frameGap, scrolled };
  });
}

async function measure(count) {
  const journal = generateJournal({ seed: count, trades: count, strategies: 6, openShare: 0 });
  const marks = { tile: ['LONG ↑', 'SHORT ↓'], overview: [`Total Trades: ${count}`] };
  const app = await launchApp();
  try {
    await app.page.addInitScript(watchPage, marks);
    await app.goto('/settings');
    const summary = await importJournal(app.page, journal);
    if (!summary.startsWith(`✅ Imported ${count} trades`)) throw new Error(`import of ${count} trades: ${summary}`);
    const tile = [];
    const overview = [];
    for (let load = 0; load < LOADS; load++) {
      tile.push(await timeLoad(app, '/trades', 'tile'));
      overview.push(await timeLoad(app, '/', 'overview'));
    }
    await timeLoad(app, '/trades', 'tile');
    const scroll = await scrollTiles(app.page);
    if (app.errors.length > 0) throw app.errors[0];
    return { tile: median(tile), overview: median(overview), scroll };
  } finally {
    await app.close();
  }
}

async function main() {
  const [small, large] = [await measure(SIZES[0]), await measure(SIZES[1])];
  const ms = (value) => value.toFixed(0);
  for (const [name, key] of [
    ['web_trades_first_tile', 'tile'],
    ['web_overview_cards', 'overview'],
  ]) {
    const ratio = large[key] / small[key];
    console.log(`${name} n=${SIZES[1]} median_ms=${ms(large[key])} baseline_ms=${ms(small[key])} ratio=${ratio.toFixed(2)}`);
  }
  const { longestTask, frameGap, scrolled } = large.scroll;
  console.log(
    `web_scroll_tiles n=${SIZES[1]} longest_task_ms=${ms(longestTask)} longest_frame_gap_ms=${ms(frameGap)} scrolled_px=${ms(scrolled)}`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
