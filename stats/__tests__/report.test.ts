/*
 * Checks a report over a range of days: which trades count, each currency's net, curve and
 * balance, the best and worst lines, rules kept, and journal days. Cases vary one small journal
 * and a default input, pass them through buildReport, and compare the report or the lines made
 * from it. By default a trade has two units and a fee of 1, so it nets twice its move less 1 and
 * risks 4. The range helpers are checked apart at the end.
 */
import { ruleChecksColumn } from '@/domain/ruleChecks';
import { getResultFromTrade } from '@/domain/tradeResult';

import { groupFiguresOf } from '../groupFigures';
import { buildReport, type ReportDayEntry, type ReportInput, type ReportTrade } from '../report';
import { monthsOf, stepRange, weekAround } from '../reportRange';
import { reportSections, rulesKeptLine, summaryLines } from '../reportText';
import { pnlPercent } from '../tradePnl';

let sequence = 0;

/** A closed long from 100, stop at 98 (1 R = 2 points per unit), exiting on the local day and hour given. */
function trade(day: string, exitPrice: number, changes: Partial<ReportTrade> = {}): ReportTrade {
  sequence += 1;
  // Split by hand because a bare ISO date is parsed as UTC midnight, which is still the day before
  // in zones west of it.
  const [y, m, d] = day.split('-').map(Number);
  // The minute comes from the sequence, so trades of one day exit at different times, in the order
  // they were built, until the count wraps at 60.
  const exit = new Date(y, m - 1, d, 15, sequence % 60);
  // Changes are spread last and win, but P&L and result are computed from the exitPrice argument,
  // so a changed entry price or direction would not reach them.
  return {
    id: `t${sequence}`,
    symbol: 'ES',
    status: 'closed',
    tradeType: 'long',
    entryPrice: 100,
    exitPrice,
    stopLoss: 98,
    quantity: 2,
    fees: 1,
    entryTime: new Date(exit.getTime() - 3600_000).toISOString(),
    exitTime: exit.toISOString(),
    pnl: pnlPercent(100, exitPrice, 'long'),
    result: getResultFromTrade(100, exitPrice, 'long'),
    accountId: 'main',
    strategy: 'brk',
    ...changes,
  };
}

/**
 * A null account means all accounts. With no point values given, each symbol counts at 1, so a
 * move in points is money per unit.
 */
const base = (trades: ReportTrade[], changes: Partial<ReportInput> = {}): ReportInput => ({
  trades,
  range: { from: '2024-03-01', to: '2024-03-31' },
  account: null,
  accounts: [
    { id: 'main', currency: 'USD', startingBalance: 1000, startingDate: '2024-01-01' },
    { id: 'eu', currency: 'EUR', startingBalance: 0, startingDate: '2024-01-01' },
  ],
  cash: [{ accountId: 'main', kind: 'deposit', date: '2024-03-10', amount: 500 }],
  fallbackCurrency: 'USD',
  pointValues: {},
  names: { strategies: new Map([['brk', 'Breakout']]) },
  entries: [],
  firstWeekday: 1,
  ...changes,
});

/**
 * Nets in order: 19, 7, -5, 5 (in EUR), 1 and -21. The open trade has no exit, so only its entry
 * on the 20th can place it in a range.
 */
const journal: ReportTrade[] = [
  trade('2024-02-29', 110), // the day before March
  trade('2024-03-04', 104), // +8 - 1 = 7 USD, +1.5R... (7 / 4)
  trade('2024-03-05', 98, { symbol: 'NQ' }), // -4 - 1 = -5 USD
  trade('2024-03-05', 103, { accountId: 'eu', symbol: 'DAX' }), // +6 - 1 = 5 EUR
  trade('2024-03-31', 101), // +2 - 1 = 1 USD
  trade('2024-04-01', 90), // the day after
  { ...trade('2024-03-20', 100), status: 'open', exitPrice: null, exitTime: null, pnl: null, result: null },
];

describe('a report of chosen days', () => {
  // Both ends of a range are inclusive, and a reversed one is put in order. For the main account,
  // USD 3 is 7 - 5 + 1. The open trade is counted apart and adds nothing to a net. An empty range
  // still lists its month.
  it.each<[string, Partial<ReportInput>, { closed: number; open: number; nets: [string, number][]; months: string[] }]>([
    ['an empty range', { range: { from: '2024-05-01', to: '2024-05-31' } }, { closed: 0, open: 0, nets: [], months: ['2024-05'] }],
    [
      'one account, one currency',
      { account: 'main' },
      { closed: 3, open: 1, nets: [['USD', 3]], months: ['2024-03'] },
    ],
    [
      'every account: each currency apart',
      {},
      { closed: 4, open: 1, nets: [['EUR', 5], ['USD', 3]], months: ['2024-03'] },
    ],
    [
      'a range crossing a month',
      { range: { from: '2024-02-26', to: '2024-03-04' } },
      { closed: 2, open: 0, nets: [['USD', 19 + 7]], months: ['2024-02', '2024-03'] },
    ],
    [
      'a range given end first',
      { range: { from: '2024-04-01', to: '2024-03-31' } },
      { closed: 2, open: 0, nets: [['USD', 1 - 21]], months: ['2024-03', '2024-04'] },
    ],
  ])('%s', (_name, changes, expected) => {
    const report = buildReport(base(journal, changes));
    expect([report.closedCount, report.openCount]).toEqual([expected.closed, expected.open]);
    expect(report.currencies.map(({ currency, net }) => [currency, net])).toEqual(expected.nets);
    expect(report.months.map((month) => month.monthKey)).toEqual(expected.months);
    // Amounts of two currencies never meet in one sum: the calendar and groups then use percent.
    expect(report.measure).toBe(expected.nets.length > 1 ? 'percent' : 'money');
  });

  it('figures the range as Breakdown figures the same trades', () => {
    const report = buildReport(base(journal, { account: 'main' }));
    // The slice takes 4 to 31 March; the filter then drops the EUR trade, which leaves three.
    const inRange = journal.slice(1, 5).filter((t) => t.accountId === 'main');
    expect(report.figures).toEqual(groupFiguresOf(inRange, {}));
    expect(report.figures).toMatchObject({ count: 3, wins: 2, losses: 1, rCount: 3 });
    // R after fees: 7/4, -5/4, 1/4 over three trades.
    expect(report.figures.expectancyR).toBeCloseTo((7 / 4 + 1 / 4 - 5 / 4) / 3);
    // Profit factor works on money after fees: 7 + 1 won over 5 lost gives 1.60.
    expect(summaryLines(report)).toEqual([
      { label: 'Net P&L', value: '+3.00 USD' },
      { label: 'Trades', value: '3 closed trades, 1 still open' },
      { label: 'Win rate', value: '66.7% of 3 trades' },
      { label: 'Profit factor', value: '1.60' },
      { label: 'Expectancy', value: '0.25R over 3 trades with a stop' },
    ]);
  });

  it("draws each currency its own curve and balance (deposits as steps), and the calendar only the range", () => {
    const report = buildReport(base(journal, { range: { from: '2024-03-05', to: '2024-03-31' } }));
    // A curve starts from zero at the range, so an opening loss of 5 is already a drawdown of 5. A
    // balance has one point more for the opening amount and one for each deposit, which is why two
    // trades make two curve points but four balance points. Money paid in raises the balance and
    // never the net.
    expect(report.currencies).toEqual([
      { currency: 'EUR', count: 1, net: 5, curve: [5], maxDrawdown: 0, balance: [0, 5] },
      // 1000 to start, +19 and +7 before the range; then -5, the deposit of 500, +1.
      { currency: 'USD', count: 2, net: -4, curve: [-5, -4], maxDrawdown: 5, balance: [1026, 1021, 1521, 1522] },
    ]);
    const eu = buildReport(base(journal, { range: { from: '2024-03-05', to: '2024-03-31' }, account: 'eu' }));
    expect(eu.currencies.map(({ currency, balance }) => [currency, balance])).toEqual([['EUR', [0, 5]]]);
    // The grid's weeks can hold days of the neighbouring months, so those are filtered out first.
    const march = report.months[0].weeks.flatMap((week) => week.days).filter((day) => day.inMonth);
    // The 4th has a trade in the journal, but the range starts on the 5th, so its cell stays
    // empty. The 5th counts the trades of both accounts.
    expect(march.find((day) => day.dayKey === '2024-03-04')?.count).toBe(0);
    expect(march.find((day) => day.dayKey === '2024-03-05')?.count).toBe(2);
  });

  it('names the best and worst trades and the groups at both ends, leaving out a group of every trade', () => {
    const report = buildReport(base(journal, { account: 'main' }));
    // Best takes winners only, largest first, and worst losers only: the -5 on NQ doesn't fill up
    // the best list.
    expect(report.best.map((line) => [line.trade.exitPrice, line.money, line.currency])).toEqual([[104, 7, 'USD'], [101, 1, 'USD']]);
    expect(report.worst.map((line) => line.trade.symbol)).toEqual(['NQ']);
    expect(report.strongest[0]).toMatchObject({ dimension: 'Symbol', group: { label: 'ES' } });
    // 5 March was a Tuesday and NQ the main account's only trade that day, so both groups hold the
    // same loss.
    expect(report.weakest.map(({ dimension, group }) => `${dimension}: ${group.label}`)).toEqual(['Weekday: Tuesday', 'Symbol: NQ']);
    // Three is the account's whole count for March. The single strategy covers all three, so it
    // would turn up here if such groups weren't left out.
    const everyTrade = [...report.strongest, ...report.weakest].filter(({ group }) => group.figures.count === 3);
    expect(everyTrade).toEqual([]);
  });

  it('counts rules kept only over trades whose checklist offered rules, and lists them only then', () => {
    // The last trade has no checklist at all, so it belongs to no group, not even to one of rules
    // broken.
    const checked = [
      trade('2024-03-04', 104, { ruleChecks: ruleChecksColumn(['retest', 'stop'], new Set(['retest', 'stop'])) }),
      trade('2024-03-05', 98, { ruleChecks: ruleChecksColumn(['retest', 'stop'], new Set(['stop'])) }),
      trade('2024-03-06', 103, { ruleChecks: ruleChecksColumn(['retest'], new Set(['retest'])) }),
      trade('2024-03-07', 97),
    ];
    const report = buildReport(base(checked));
    // R is after fees: 7/4 and 5/4 average to 1.50 for the two that kept all, and -5/4 is the one
    // that kept one rule of two.
    expect(report.rulesKept.map(rulesKeptLine)).toEqual([
      { label: 'All kept', value: '2 trades · win rate 100.0% · 1.50R' },
      { label: 'Some kept', value: '1 trade · win rate 0.0% · -1.25R' },
    ]);
    expect(reportSections(report).map((section) => section.title)).toContain('Rules kept');
    // Only the trade without a checklist remains, so the section must go altogether rather than
    // stand empty.
    expect(reportSections(buildReport(base(checked.slice(3)))).map((section) => section.title)).not.toContain('Rules kept');
  });

  it("keeps the journal's written days of the range and the account, in day order", () => {
    // Given out of order on purpose of the sort. The 6th holds nothing but blanks and so doesn't
    // count as written; 2 April lies outside the range.
    const entries: ReportDayEntry[] = [
      { day: '2024-03-05', accountId: 'eu', plan: 'DAX only', review: '' },
      { day: '2024-03-04', accountId: null, plan: 'Wait for the open', review: 'Waited' },
      { day: '2024-03-06', accountId: 'main', plan: '', review: '  ' },
      { day: '2024-04-02', accountId: 'main', plan: 'Later', review: '' },
    ];
    const days = (account: string | null) => buildReport(base([], { entries, account })).journal.map((entry) => entry.day);
    expect(days(null)).toEqual(['2024-03-04', '2024-03-05']);
    // An entry without an account belongs to each choice of account, so the 4th stays, while the
    // one for eu goes.
    expect(days('main')).toEqual(['2024-03-04']);
  });
});

describe('report ranges', () => {
  it('steps weeks and months across a year end and months of any length', () => {
    // 31 December 2024 was a Tuesday, so a week starting on Monday runs from the 30th into the new
    // year.
    const week = weekAround(new Date(2024, 11, 31, 12), 1);
    expect(week).toEqual({ from: '2024-12-30', to: '2025-01-05' });
    expect(stepRange('Week', week, -1)).toEqual({ from: '2024-12-23', to: '2024-12-29' });
    // A step moves to the whole neighbouring month, not by a number of days: 31 January leads to
    // 29 February, as 2024 is a leap year.
    expect(stepRange('Month', { from: '2024-01-01', to: '2024-01-31' }, 1)).toEqual({ from: '2024-02-01', to: '2024-02-29' });
    expect(stepRange('Month', { from: '2024-01-01', to: '2024-01-31' }, -1)).toEqual({ from: '2023-12-01', to: '2023-12-31' });
    expect(monthsOf({ from: '2024-11-20', to: '2025-01-02' })).toEqual(['2024-11', '2024-12', '2025-01']);
  });
});
