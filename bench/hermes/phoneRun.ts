// What the phone's JavaScript does for a screen of a large journal, timed in
// whichever engine runs this bundle (the Hermes interpreter or Node). Each
// scenario prints one JSON line: its times and a digest of its answer, which
// the bench compares between the engines. The inputs are made here, from
// fixed seeds, so both engines work on the same trades and the same file.
import { balanceChartPoints } from '@/components/dashboard/balanceChartPoints';
import { buildSearchIndex, searchTrades } from '@/components/trades/searchTrades';
import { parseDecodedJson } from '@/domain/wellFormedText';
import { backupLists, backupText } from '@/exchange/backup';
import { buildTrades } from '@/exchange/csv/buildTrades';
import { firstReading } from '@/exchange/csv/fileReading';
import { readCsv } from '@/exchange/csv/readCsv';
import { reportDocument } from '@/exchange/reportDocument';
import { VIEW_COLUMNS } from '@/queries/dashboard';
import { SEARCH_COLUMNS } from '@/queries/tradeList';
import { balancesByCurrency, type BalanceAccount, type BalanceCash } from '@/stats/accountBalance';
import { breakdownBy } from '@/stats/breakdown';
import { calculateStats } from '@/stats/calculateStats';
import { buildCalendarMonth, dayTotals } from '@/stats/calendarMonth';
import { groupFiguresOf } from '@/stats/groupFigures';
import { accountDays, crossedDays, keptStreak, type AccountLimits } from '@/stats/limits';
import { moneyEquityCurve, rDistribution } from '@/stats/rDistribution';
import { buildReport } from '@/stats/report';
import { strategyFromBackup, strategyFromWellFormedFile, tradeFromBackup, tradeFromWellFormedFile } from '@/storage/backupRecords';
import type { Trade } from '@/storage/types';
import { generateJournal } from '@/test/fixtures/generateJournal';

import { executionsFile } from '../executionsFile';

declare const print: (line: string) => void;
declare const BENCH: { scenarios: { name: string; n: number; runs: number }[] };

type Answer = { times: number[]; digest: string; extra?: Record<string, number> };

const POINT_VALUES = { ES: 50, NQ: 20 };
const QUERIES = ['btc', 'long', 'calm', '105.5', 'zzz'];

/** FNV-1a of the answer's JSON: both engines must print the same. */
function digest(value: unknown): string {
  const text = JSON.stringify(value, (_key, inner) => (inner instanceof Map ? Array.from(inner.entries()) : inner));
  let hash = 0x811c9dc5;
  for (let at = 0; at < text.length; at++) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${hash.toString(16)}:${text.length}`;
}

function pick<K extends keyof Trade>(trades: readonly Trade[], columns: readonly K[]): Pick<Trade, K>[] {
  return trades.map((trade) => {
    const row = {} as Pick<Trade, K>;
    for (const column of columns) row[column] = trade[column];
    return row;
  });
}

const journals = new Map<number, Trade[]>();
function closedTrades(n: number): Trade[] {
  let trades = journals.get(n);
  if (!trades) {
    trades = generateJournal({ seed: n, trades: n, strategies: 8, openShare: 0 }).trades;
    journals.set(n, trades);
  }
  return trades;
}

/**
 * Times `work` on a new copy of `rows` each run: a screen opened on a list it
 * has not seen before works everything out, whatever an earlier run kept.
 */
function timed<R, T>(runs: number, rows: readonly R[], work: (rows: readonly R[]) => T): Answer {
  const times: number[] = [];
  let answer: T | undefined;
  for (let run = 0; run < runs; run++) {
    const copy = rows.slice();
    const started = Date.now();
    answer = work(copy);
    times.push(Date.now() - started);
  }
  return { times, digest: digest(answer) };
}

const strategyNames = (n: number) => ({
  strategies: new Map(generateJournal({ seed: n, trades: 0, strategies: 8 }).strategies.map((s) => [s.id, s.name])),
});

function overview(n: number, runs: number): Answer {
  const rows = pick(closedTrades(n), VIEW_COLUMNS.figures);
  return timed(runs, rows, (list) => {
    const { closedTrades: closed, ...figures } = calculateStats(list);
    return { figures, closed: closed.length };
  });
}

function breakdownOpen(n: number, runs: number): Answer {
  const rows = pick(closedTrades(n), VIEW_COLUMNS.analysis);
  const names = strategyNames(n);
  return timed(runs, rows, (list) => ({
    groups: breakdownBy(list, 'Weekday', POINT_VALUES, names, 'percent'),
    whole: groupFiguresOf(list, POINT_VALUES),
    bins: rDistribution(list, POINT_VALUES),
    equity: moneyEquityCurve(list, POINT_VALUES),
  }));
}

function calendarOpen(n: number, runs: number): Answer {
  const rows = pick(closedTrades(n), VIEW_COLUMNS.analysis);
  const last = rows.reduce((latest, trade) => ((trade.exitTime ?? '') > latest ? (trade.exitTime ?? '') : latest), '');
  return timed(runs, rows, (list) => buildCalendarMonth(last.slice(0, 7), dayTotals(list, POINT_VALUES), 'percent', 0));
}

// Two accounts with limits, the journal's trades dealt between them.
const LIMITED: AccountLimits[] = [
  { id: 'futures', currency: 'USD', dailyLossLimit: 500, maxTradesPerDay: 5 },
  { id: 'stocks', currency: 'EUR', dailyLossLimit: 200, maxTradesPerDay: null },
];

/** Home's limits: every day of the accounts with limits, the streak kept, and the Calendar's crossed days. */
function dayLimits(n: number, runs: number): Answer {
  const columns = ['symbol', 'tradeType', 'entryPrice', 'exitPrice', 'quantity', 'fees', 'entryTime', 'exitTime'] as const;
  const rows = pick(closedTrades(n), columns).map((trade, at) => ({ ...trade, accountId: LIMITED[at % 2].id }));
  const today = rows.reduce((latest, trade) => ((trade.exitTime ?? '') > latest ? (trade.exitTime ?? '') : latest), '').slice(0, 10);
  return timed(runs, rows, (list) => {
    const days = accountDays(list, POINT_VALUES);
    return { streak: keptStreak(LIMITED, days, today), crossed: [...crossedDays(LIMITED, days)].sort() };
  });
}

// Growth's accounts: two of one currency and one of another, each with a deposit and a withdrawal.
const BALANCE_ACCOUNTS: BalanceAccount[] = [
  { id: 'futures', currency: 'USD', startingBalance: 5000, startingDate: '2020-01-01' },
  { id: 'demo', currency: 'USD', startingBalance: 1000, startingDate: '2021-06-01' },
  { id: 'stocks', currency: 'EUR', startingBalance: 2000, startingDate: '2020-01-01' },
];
const BALANCE_CASH: BalanceCash[] = BALANCE_ACCOUNTS.flatMap(({ id }) => [
  { accountId: id, kind: 'deposit' as const, date: '2022-03-01', amount: 1000 },
  { accountId: id, kind: 'withdrawal' as const, date: '2023-09-15', amount: 500 },
]);

/** Growth's balances of "All accounts": one per currency, with the points each curve draws. */
function accountBalances(n: number, runs: number): Answer {
  const rows = pick(closedTrades(n), VIEW_COLUMNS.figures).map((trade, at) => ({ ...trade, accountId: BALANCE_ACCOUNTS[at % 3].id }));
  return timed(runs, rows, (list) =>
    balancesByCurrency(BALANCE_ACCOUNTS, BALANCE_CASH, list, POINT_VALUES).map(({ points, ...figures }) => ({
      figures,
      drawn: balanceChartPoints(points),
    })),
  );
}

const REPORT_ACCOUNTS = LIMITED.map(({ id, currency }) => ({ id, currency, startingBalance: 10_000, startingDate: '2000-01-01' }));

/** The month report of the latest trade's month over both accounts: its figures, then its printable page. */
function monthReport(n: number, runs: number): Answer {
  const rows = pick(closedTrades(n), VIEW_COLUMNS.analysis).map((trade, at) => ({ ...trade, accountId: LIMITED[at % 2].id }));
  const last = rows.reduce((latest, trade) => ((trade.exitTime ?? '') > latest ? (trade.exitTime ?? '') : latest), '');
  const month = last.slice(0, 7);
  const range = { from: `${month}-01`, to: `${month}-31` };
  const names = strategyNames(n);
  return timed(runs, rows, (list) => {
    const report = buildReport({
      trades: list, range, account: null, accounts: REPORT_ACCOUNTS, cash: [], fallbackCurrency: 'USD',
      pointValues: POINT_VALUES, names, entries: [], firstWeekday: 1,
    });
    const page = reportDocument({ report, rangeText: month, accountText: 'All accounts', accountName: () => 'All accounts', firstWeekday: 1 });
    return { currencies: report.currencies, figures: report.figures, page: page.length };
  });
}

function searchKeystroke(n: number, runs: number): Answer {
  const index = buildSearchIndex(pick(closedTrades(n), SEARCH_COLUMNS));
  const answer = timed(runs, QUERIES, (queries) => queries.map((query) => searchTrades(index, query).map((trade) => trade.id)));
  return { ...answer, times: answer.times.map((time) => time / QUERIES.length) };
}

function backupCheck(n: number, runs: number): Answer {
  const { trades, strategies } = generateJournal({ seed: n, trades: n, strategies: 8 });
  const text = backupText(trades, strategies);
  // As the import reads a file: parsed and scanned once, then each record checked.
  return timed(runs, [text], ([file]) => {
    const { value, textsWellFormed } = parseDecodedJson(file);
    const lists = backupLists(value);
    const trade = textsWellFormed ? tradeFromWellFormedFile : tradeFromBackup;
    const strategy = textsWellFormed ? strategyFromWellFormedFile : strategyFromBackup;
    return { textsWellFormed, trades: lists.trades.map((record) => trade(record)).length, strategies: lists.strategies.map((record) => strategy(record)) };
  });
}

/**
 * The whole import short of the write: read, detect, build and pair. The
 * longest stretch is the longest time between two of the work's pauses, which
 * is how long the screen could not answer a touch.
 */
async function csvImport(n: number, runs: number): Promise<Answer> {
  const text = executionsFile(n);
  const realTimeout = setTimeout;
  const times: number[] = [];
  let longest = 0;
  let answer: unknown;
  for (let run = 0; run < runs; run++) {
    let resumed = Date.now();
    const stretch = () => {
      longest = Math.max(longest, Date.now() - resumed);
    };
    (globalThis as { setTimeout: unknown }).setTimeout = (resume: () => void, ms?: number) => {
      stretch();
      return realTimeout(() => {
        resumed = Date.now();
        resume();
      }, ms);
    };
    const started = Date.now();
    try {
      // As the screen does: the file's sections and settings at once, then the build in turns.
      const reading = await firstReading(await readCsv(text), []);
      const settings = { ...reading.settings, timeZone: 'America/New_York' };
      const built = await buildTrades(reading.sections[reading.sectionIndex], settings);
      stretch();
      answer = built;
    } finally {
      (globalThis as { setTimeout: unknown }).setTimeout = realTimeout;
    }
    times.push(Date.now() - started);
  }
  return { times, digest: digest(answer), extra: { longest_ms: longest } };
}

const SCENARIOS: Record<string, (n: number, runs: number) => Answer | Promise<Answer>> = {
  overview,
  breakdown_open: breakdownOpen,
  calendar_open: calendarOpen,
  day_limits: dayLimits,
  account_balances: accountBalances,
  month_report: monthReport,
  search_keystroke: searchKeystroke,
  backup_check: backupCheck,
  csv_import: csvImport,
};

async function main() {
  for (const { name, n, runs } of BENCH.scenarios) {
    const answer = await SCENARIOS[name](n, runs);
    print(JSON.stringify({ name, n, ...answer }));
  }
}

main().catch((error: unknown) => {
  print(JSON.stringify({ error: String(error instanceof Error ? error.stack ?? error.message : error) }));
});
