// The phone's pure work for a large journal (Overview's figures, opening
// Calendar and Breakdown, the day limits, Growth's balances, a month's report, a search keystroke, reading a broker's fills file,
// checking a backup) in the Hermes interpreter of hermes-engine-cli, beside
// Node on the same bundle, inputs and zone. Each answer is checked equal
// between the two engines before a time is reported.
//
// That interpreter is Hermes 0.12: older than the Hermes React Native 0.85
// ships, without a JIT like it, but also without its newer optimisations, so
// its times are an estimate either way. It has no Intl: the one formatter the
// CSV import asks for is stood in for by local-time Date calls in the bench's
// own zone (see INTL_STAND_IN), which the phone's ICU formatter does not
// necessarily match in speed.
const assert = require('assert');
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { hermesBinary } = require('./hermes/binary');
const { bundle } = require('./hermes/bundle');
const { WHERE, row } = require('./report');

const TIME_ZONE = 'America/New_York';
const ENTRY = path.join(__dirname, 'hermes', 'phoneRun.ts');

// Only what dates.ts asks of Intl: the device's zone, and a zone's wall clock
// by formatToParts, for UTC and the bench's zone (others are refused, as an
// engine refuses a zone it does not know).
const INTL_STAND_IN = `
if (typeof Intl === 'undefined') {
  var Intl = (function () {
    var zone = ${JSON.stringify(TIME_ZONE)};
    function DateTimeFormat(locale, options) {
      if (!(this instanceof DateTimeFormat)) return new DateTimeFormat(locale, options);
      this.zone = (options && options.timeZone) || zone;
      if (this.zone !== zone && this.zone !== 'UTC') throw new RangeError('Invalid time zone: ' + this.zone);
    }
    DateTimeFormat.prototype.resolvedOptions = function () { return { locale: 'en-US', timeZone: this.zone }; };
    DateTimeFormat.prototype.formatToParts = function (date) {
      var utc = this.zone === 'UTC';
      var values = utc
        ? [date.getUTCMonth() + 1, date.getUTCDate(), date.getUTCFullYear(), date.getUTCHours(), date.getUTCMinutes(), date.getUTCSeconds()]
        : [date.getMonth() + 1, date.getDate(), date.getFullYear(), date.getHours(), date.getMinutes(), date.getSeconds()];
      var types = ['month', 'day', 'year', 'hour', 'minute', 'second'];
      return types.map(function (type, at) { return { type: type, value: String(values[at]) }; });
    };
    return { DateTimeFormat: DateTimeFormat };
  })();
}
`;

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

/** Runs the bundle in one engine; its lines, by scenario name and size. */
function runIn(engine, file) {
  const env = { ...process.env, TZ: TIME_ZONE };
  const output =
    engine === 'node'
      ? execFileSync(process.execPath, ['-e', `globalThis.print = console.log; require('vm').runInThisContext(require('fs').readFileSync(${JSON.stringify(file)}, 'utf8'))`], { encoding: 'utf8', env, maxBuffer: 1 << 24 })
      : execFileSync(engine, ['-O', '-w', file], { encoding: 'utf8', env, maxBuffer: 1 << 24 });
  const lines = output.trim().split('\n').map((line) => JSON.parse(line));
  const failed = lines.find((line) => line.error);
  if (failed) throw new Error(`${engine === 'node' ? 'Node' : 'Hermes'}: ${failed.error}`);
  return new Map(lines.map((line) => [`${line.name}@${line.n}`, line]));
}

const ROW_NAMES = {
  overview: 'hermes_overview',
  breakdown_open: 'hermes_breakdown_open',
  calendar_open: 'hermes_calendar_open',
  day_limits: 'hermes_day_limits',
  account_balances: 'hermes_account_balances',
  month_report: 'hermes_month_report',
  search_keystroke: 'hermes_search_keystroke',
  backup_check: 'hermes_backup_check',
};

/** `scenarios`: [{ name, n, runs }] of phoneRun.ts. Returns no rows when no interpreter is found. */
function hermesFigures(scenarios) {
  const hermes = hermesBinary();
  if (!hermes) return [];
  const script = bundle(ENTRY);
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-hermes-')), 'phoneRun.js');
  fs.writeFileSync(file, `var BENCH = ${JSON.stringify({ scenarios })};\n${INTL_STAND_IN}\n${script}`);
  const inHermes = runIn(hermes, file);
  const inNode = runIn('node', file);
  const note = 'no JIT';
  return scenarios.flatMap(({ name, n }) => {
    const key = `${name}@${n}`;
    const phone = inHermes.get(key);
    const node = inNode.get(key);
    assert.strictEqual(phone.digest, node.digest, `hermes ${key}: the interpreter's answer differs from Node's`);
    if (name === 'csv_import') {
      return [
        row('hermes_csv_longest_task_ms', n, WHERE.hermes, {
          value: phone.extra.longest_ms,
          unit: 'ms',
          node_value: node.extra.longest_ms,
          note: `read, detect, build and pair a fills file; Intl stood in for; ${note}`,
        }),
        row('hermes_csv_import', n, WHERE.hermes, { median_ms: median(phone.times), node_ms: median(node.times), note }),
      ];
    }
    return [row(ROW_NAMES[name], n, WHERE.hermes, { median_ms: median(phone.times), runs_ms: phone.times, node_ms: median(node.times), note })];
  });
}

module.exports = { hermesFigures };
