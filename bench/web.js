// `npm run bench:web`: the web export in Chromium with 100, 10,000 and
// 100,000 trades imported through Settings' own import (`--quick` skips
// 100,000; `--only=import,huge` runs only the scenarios named, see
// SCENARIOS). Times a fresh load of /trades until the first tile and of / until
// the Overview shows the journal's count, and looks for long tasks and frame
// gaps while the 10k tiles are scrolled and while the Calendar, the Breakdown
// and a filter change draw for 10k trades; then reports the sizes of both
// exports. Prints met / MISSED per target, writes bench/results.json and
// exits non-zero when a target is missed. Needs current exports in dist/ and
// dist-android/, which the npm script builds first.
require('./register');
const { launchApp } = require('../e2e/harness');
const { importJournal } = require('../e2e/seedJournal');
const { generateJournal } = require('@/test/fixtures/generateJournal');

const { bundleRows } = require('./bundle');
const { webArchiveExportLongestTask } = require('./webArchive');
const { webImport, webImportLongestTask } = require('./webImport');
const { finish, print, row } = require('./report');
const { median } = require('./timing');
const { WHERE } = require('./where');

// bundle: export sizes; import: web_import at 10k; import-huge: the long
// tasks of a 100k import; small, large, huge: the loads at 100, 10k and 100k
// trades (large and huge are judged against small, which then runs too);
// archive-huge: the long tasks of a full backup of 100k trades.
const SCENARIOS = ['bundle', 'import', 'import-huge', 'small', 'large', 'huge', 'archive-huge'];
const HUGE_SCENARIOS = ['import-huge', 'huge', 'archive-huge'];

/** The scenarios to run, and whether that is fewer than a whole run would. */
function chosenScenarios(argv) {
  const only = argv.find((arg) => arg.startsWith('--only='));
  const named = only ? only.slice('--only='.length).split(',').filter(Boolean) : SCENARIOS;
  const unknown = named.filter((name) => !SCENARIOS.includes(name));
  if (unknown.length > 0) throw new Error(`Unknown scenario ${unknown.join(', ')}: choose from ${SCENARIOS.join(', ')}`);
  const quick = argv.includes('--quick');
  return { chosen: new Set(named.filter((name) => !(quick && HUGE_SCENARIOS.includes(name)))), partial: Boolean(only) };
}
const SMALL = 100;
const LARGE = 10_000;
const HUGE = 100_000;
const LOADS = 3;
const SCROLLS = 3;
const SCROLL_STEPS = 40;

// Installed before the app's scripts on every load: notes when the awaited
// text first appears (in ms since navigation start) and collects long tasks.
// A load awaits one mark; the watcher stops at the first, since reading the
// whole page's text on every change would itself make long tasks while the
// tiles scroll.
function watchPage(marks) {
  window.__seen = {};
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  const watcher = new MutationObserver(() => {
    const text = document.body?.textContent ?? '';
    for (const [name, wanted] of Object.entries(marks)) {
      if (wanted.some((part) => text.includes(part))) {
        window.__seen[name] = performance.now();
        watcher.disconnect();
        return;
      }
    }
  });
  watcher.observe(document, { childList: true, subtree: true, characterData: true });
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
    // Entries arrive a little after their task: one of the load's may come in after this point.
    window.__scrollStart = performance.now();
    window.__frameGap = 0;
    window.__stopFrames = false;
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
    const during = window.__longTasks.filter((task) => task.startTime >= window.__scrollStart);
    return { longestTask: Math.max(0, ...during.map((task) => task.duration)), frameGap: window.__frameGap, scrolled };
  });
}

/**
 * Times one action on the page: from the press until `text` is on the page
 * (its first drawn cell or row), and the longest task that started meanwhile
 * or in the half second after, while the rest of the view draws.
 */
async function timeAction(page, press, text) {
  await page.evaluate(() => {
    window.__actionStart = performance.now();
  });
  await press();
  // A relabelled screen shows here first: say which text never came rather than only that time ran out.
  await page
    .waitForFunction((wanted) => document.body.textContent.includes(wanted), text, { timeout: 120_000, polling: 16 })
    .catch((error) => {
      throw new Error(`"${text}" never appeared on ${page.url()}: ${error.message}`);
    });
  const firstDrawn = await page.evaluate(() => performance.now() - window.__actionStart);
  await page.waitForTimeout(500);
  const longestTask = await page.evaluate(() =>
    Math.max(0, ...window.__longTasks.filter((task) => task.startTime >= window.__actionStart).map((task) => task.duration)),
  );
  return { firstDrawn, longestTask };
}

/** One of Home's views in its tab bar. */
const view = (page, name) => page.getByRole('tab', { name, exact: true });

// Each starts from the All Time Overview of a fresh load and ends where the next can start.
const ANALYSIS_ACTIONS = {
  calendar: async (page) => timeAction(page, () => view(page, 'Calendar').click(), 'Month total:'),
  breakdown: async (page) => timeAction(page, () => view(page, 'Breakdown').click(), 'n = '),
  // Growth, and leaving it again: both once froze the screen for over a second at 10,000 trades.
  growth: async (page) => {
    const into = await timeAction(page, () => view(page, 'Growth').click(), 'Sum of % of price:');
    const away = await timeAction(page, () => view(page, 'Overview').click(), 'Closed trades:');
    return { firstDrawn: into.firstDrawn, longestTask: Math.max(into.longestTask, away.longestTask) };
  },
  filter: async (page) => {
    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    const timed = await timeAction(page, () => page.getByRole('checkbox', { name: 'AAPL', exact: true }).click(), 'Symbol: AAPL');
    await page.getByRole('button', { name: 'Clear filters', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    return timed;
  },
};

/** One journal of `count` trades in a fresh browser profile: the loads asked for, each timed LOADS times. */
async function measure(count, { tiles, scroll, analysis = false }) {
  const journal = generateJournal({ seed: count, trades: count, strategies: 6, openShare: 0 });
  const marks = { tile: ['LONG ↑', 'SHORT ↓'], overview: [`Closed trades: ${count}`] };
  const app = await launchApp();
  try {
    await app.page.addInitScript(watchPage, marks);
    await app.goto('/settings');
    const summary = await importJournal(app.page, journal, { timeout: 600_000 });
    if (!summary.startsWith(`✅ Imported ${count} trades`)) throw new Error(`import of ${count} trades: ${summary}`);
    const tile = [];
    const overview = [];
    for (let load = 0; load < LOADS; load++) {
      if (tiles) tile.push(await timeLoad(app, '/trades', 'tile'));
      overview.push(await timeLoad(app, '/', 'overview'));
    }
    const scrolls = [];
    for (let run = 0; scroll && run < SCROLLS; run++) {
      await timeLoad(app, '/trades', 'tile');
      scrolls.push(await scrollTiles(app.page));
    }
    const actions = {};
    for (const [name, act] of Object.entries(analysis ? ANALYSIS_ACTIONS : {})) {
      actions[name] = [];
      for (let load = 0; load < LOADS; load++) {
        await timeLoad(app, '/', 'overview');
        actions[name].push(await act(app.page));
      }
    }
    if (app.errors.length > 0) throw app.errors[0];
    return { tile: tiles ? median(tile) : null, overview: median(overview), scrolls, actions };
  } finally {
    await app.close();
  }
}

async function main() {
  const { chosen, partial } = chosenScenarios(process.argv);
  const results = [];
  const record = (...rows) => results.push(...rows.flat().map(print));

  if (chosen.has('bundle')) record(await bundleRows());
  if (chosen.has('import')) record(await webImport(LARGE));
  if (chosen.has('import-huge')) record(await webImportLongestTask(HUGE));
  if (['small', 'large', 'huge'].some((name) => chosen.has(name))) await measureLoads(chosen, record);
  if (chosen.has('archive-huge')) record(await webArchiveExportLongestTask(HUGE));

  finish(results, [WHERE.chromium, WHERE.webExport, WHERE.androidExport], { partial });
}

async function measureLoads(chosen, record) {
  const small = await measure(SMALL, { tiles: true, scroll: false });
  record(
    row('web_first_tile', SMALL, WHERE.chromium, { median_ms: small.tile }),
    row('web_overview_cards', SMALL, WHERE.chromium, { median_ms: small.overview }),
  );
  if (chosen.has('large')) await measureLarge(record, small);
  if (chosen.has('huge')) {
    const huge = await measure(HUGE, { tiles: false, scroll: false });
    record(row('web_overview_cards', HUGE, WHERE.chromium, { median_ms: huge.overview, baseline_ms: small.overview }));
  }
}

async function measureLarge(record, small) {
  const large = await measure(LARGE, { tiles: true, scroll: true, analysis: true });
  const longest = large.scrolls.map((scroll) => scroll.longestTask);
  record(
    // Flat with size: the 10k load against the 100-trade one.
    row('web_first_tile', LARGE, WHERE.chromium, { median_ms: large.tile, baseline_ms: small.tile }),
    row('web_overview_cards', LARGE, WHERE.chromium, { median_ms: large.overview, baseline_ms: small.overview }),
    row('web_scroll_longest_task_ms', LARGE, WHERE.chromium, {
      median_ms: median(longest),
      value: Math.max(...longest),
      unit: 'longest_ms',
      longest_tasks_ms: longest,
      longest_frame_gaps_ms: large.scrolls.map((scroll) => scroll.frameGap),
      scrolled_px: large.scrolls.map((scroll) => scroll.scrolled),
    }),
    // The tabs show the dashboard's 400 ms spinner before their first cell, as every tab does.
    Object.entries(large.actions).flatMap(([name, runs]) => [
      row(`web_${name}_first_drawn`, LARGE, WHERE.chromium, { median_ms: median(runs.map((run) => run.firstDrawn)) }),
      row(`web_${name}_longest_task_ms`, LARGE, WHERE.chromium, {
        median_ms: median(runs.map((run) => run.longestTask)),
        value: Math.max(...runs.map((run) => run.longestTask)),
        unit: 'longest_ms',
      }),
    ]),
  );
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
