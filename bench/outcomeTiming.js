// Times an action in the page, to the first frame that draws an alert dialog
// whose text matches the outcome, with the longest main-thread task between.
// Timed in the page: Playwright's own waiting checks only every 500 ms once a
// wait has lasted a while. The action, run in the page after
// `watchForOutcome`, sets `window.__outcome.started = performance.now()`
// just before it starts.

// Long-task entries arrive a little after their task ends.
const LONG_TASK_SETTLE_MS = 500;

async function watchForOutcome(page, outcome) {
  await page.evaluate((source) => {
    const shownText = new RegExp(source);
    const watched = { started: null, shown: null, tasks: [] };
    window.__outcome = watched;
    new PerformanceObserver((list) => watched.tasks.push(...list.getEntries())).observe({ type: 'longtask' });
    const watch = (now) => {
      const shown =
        watched.started !== null &&
        [...document.querySelectorAll('[role="alertdialog"]')].some(
          (dialog) => shownText.test(dialog.textContent) && dialog.getClientRects().length > 0,
        );
      if (shown) watched.shown = now;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, outcome.source);
}

/** From the start to the outcome drawn: how long, and the longest task that ran meanwhile. */
async function outcomeTiming(page) {
  await page.waitForFunction(() => window.__outcome.shown !== null, null, { timeout: 600_000, polling: 50 });
  await page.waitForTimeout(LONG_TASK_SETTLE_MS);
  return page.evaluate(() => {
    const { started, shown, tasks } = window.__outcome;
    const during = tasks.filter((task) => task.startTime + task.duration > started && task.startTime < shown);
    return { elapsed: shown - started, longestTask: Math.max(0, ...during.map((task) => task.duration)) };
  });
}

module.exports = { outcomeTiming, watchForOutcome };
