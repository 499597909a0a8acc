// The goals the benches judge, one entry per row they look at. A new
// scenario adds its row in its bench and, if it has a goal, one entry here.
// This machine is shared, so most goals are ratios against a baseline that
// computes the same answer in the plainest hand-written way.
const { WHERE } = require('./where');

const MB = 1_000_000;

module.exports = [
  {
    name: 'dashboard_all_time',
    n: 10_000,
    where: WHERE.node,
    text: 'ratio <= 1.5',
    met: (r) => r.ratio <= 1.5,
  },
  {
    name: 'dashboard_all_time',
    n: 100_000,
    where: WHERE.node,
    text: 'ratio <= 1.5 and at most 1 s',
    met: (r) => r.ratio <= 1.5 && r.median_ms <= 1000,
  },
  {
    name: 'peak_rss_mb',
    n: 100_000,
    where: WHERE.node,
    text: 'peak resident memory of the all-time dashboard load <= 200 MB',
    met: (r) => r.value <= 200,
  },
  {
    name: 'month_groups',
    n: 10_000,
    where: WHERE.node,
    text: 'ratio <= 1.5',
    met: (r) => r.ratio <= 1.5,
  },
  {
    name: 'search_keystroke',
    n: 10_000,
    where: WHERE.node,
    text: 'ratio <= 1.5 and at most half a 16 ms frame',
    met: (r) => r.ratio <= 1.5 && r.median_ms <= 8,
  },
  {
    name: 'import_backup',
    n: 10_000,
    where: WHERE.node,
    text: 'ratio <= 2',
    met: (r) => r.ratio <= 2,
  },
  {
    // A phone without a JIT runs this several times slower, behind a progress bar.
    name: 'archive_key_scrypt',
    n: 2 ** 15,
    where: WHERE.node,
    text: 'the key of a protected backup in at most 500 ms',
    met: (r) => r.median_ms <= 500,
  },
  {
    // The wait a phone shows a progress bar for, in an interpreter like the phone's.
    name: 'archive_key_scrypt_hermes',
    n: 2 ** 15,
    where: WHERE.hermes,
    text: 'the key of a protected backup in at most 8 s without a JIT',
    met: (r) => r.median_ms <= 8000,
  },
  // The phone's engine, in an interpreter like it: what a screen of a large
  // journal computes before it draws, and the longest freeze of a CSV import.
  ...[
    ['hermes_overview', 100_000, 250],
    ['hermes_breakdown_open', 10_000, 100],
    ['hermes_breakdown_open', 100_000, 1000],
    ['hermes_calendar_open', 100_000, 200],
    // Home and Calendar work out the limits' days again after every trade saved:
    // two local days a trade (its entry's and its exit's), so about twice Calendar's.
    ['hermes_day_limits', 100_000, 500],
    // Growth works out every account's balance, its drawdown and the curve's points as it opens.
    ['hermes_account_balances', 100_000, 500],
    // The report narrows the whole journal to its days, figures them and builds its page on each change of range.
    ['hermes_month_report', 100_000, 250],
    ['hermes_search_keystroke', 100_000, 16],
    ['hermes_backup_check', 100_000, 1500],
  ].map(([name, n, ms]) => ({
    name,
    n,
    where: WHERE.hermes,
    text: `at most ${ms} ms without a JIT`,
    met: (r) => r.median_ms <= ms,
  })),
  {
    name: 'hermes_csv_longest_task_ms',
    n: 100_000,
    where: WHERE.hermes,
    text: 'no stretch over 100 ms between pauses while a 100,000-row fills file is read, built and paired',
    met: (r) => r.value <= 100,
  },
  {
    name: 'web_import',
    n: 10_000,
    where: WHERE.chromium,
    text: 'ratio <= 1.5 against a raw batched insert of the same rows in the same page',
    met: (r) => r.ratio <= 1.5,
  },
  {
    name: 'web_import_longest_task_ms',
    n: 100_000,
    where: WHERE.chromium,
    text: 'no long task over 200 ms while a 100,000-trade backup imports',
    met: (r) => r.value <= 200,
  },
  {
    name: 'web_first_tile',
    n: 10_000,
    where: WHERE.chromium,
    text: 'ratio (10,000 trades / 100) <= 1.3',
    met: (r) => r.ratio <= 1.3,
  },
  {
    name: 'web_archive_export_longest_task_ms',
    n: 100_000,
    where: WHERE.chromium,
    text: 'no long task over 200 ms while a full backup of 100,000 trades is made, with or without a passphrase',
    met: (r) => r.value <= 200,
  },
  {
    name: 'web_scroll_longest_task_ms',
    n: 10_000,
    where: WHERE.chromium,
    text: 'no long task of 50 ms or more while the tiles scroll',
    met: (r) => r.value < 50,
  },
  ...['calendar', 'breakdown', 'filter', 'growth'].map((action) => ({
    name: `web_${action}_longest_task_ms`,
    n: 10_000,
    where: WHERE.chromium,
    text: 'no long task over 100 ms from the press until the view has drawn',
    met: (r) => r.value <= 100,
  })),
  {
    name: 'web_overview_cards',
    n: 100_000,
    where: WHERE.chromium,
    text: 'at most 2 s',
    met: (r) => r.median_ms <= 2000,
  },
  {
    name: 'bundle_web_js_bytes',
    n: null,
    where: WHERE.webExport,
    text: 'the JS a first visit loads until Home draws at most 2.3 MB',
    met: (r) => r.value <= 2.3 * MB,
  },
  {
    name: 'csv_import',
    n: 100_000,
    where: WHERE.node,
    text: 'ratio <= 3 against papaparse alone plus a raw batched insert of the same trades',
    met: (r) => r.ratio <= 3,
  },
];
