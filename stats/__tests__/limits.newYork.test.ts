/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { accountDays, crossedDays, keptStreak, limitLines, type AccountLimits, type LimitTrade } from '@/stats/limits';

/**
 * A null limit switches its check off: STOCKS is held to a loss but to no trade count, MAIN to
 * neither.
 */
const FUTURES: AccountLimits = { id: 'futures', currency: 'USD', dailyLossLimit: 500, maxTradesPerDay: 5 };
const STOCKS: AccountLimits = { id: 'stocks', currency: 'EUR', dailyLossLimit: 200, maxTradesPerDay: null };
const MAIN: AccountLimits = { id: 'main', currency: 'USD', dailyLossLimit: null, maxTradesPerDay: null };

// New York is UTC−5 in March before the 10th: 2024-03-05T04:59Z is 23:59 on the 4th.
const EVENING = '2024-03-04T20:00:00.000Z';

/** A trade of one unit entered at 100 and closed `move` away, fees apart. */
function closed(move: number, { accountId = 'futures', at = EVENING, fees = 0 } = {}): LimitTrade {
  // Entry and exit share one instant, so the trade and its loss fall on the same day unless a test
  // overrides a time.
  return { accountId, symbol: 'ES', entryPrice: 100, exitPrice: 100 + move, quantity: 1, fees, entryTime: at, exitTime: at };
}

/**
 * Without an exit it adds to the day's trade count but has no result to add to the day's loss.
 */
const open = (at = EVENING, accountId = 'futures'): LimitTrade => ({ accountId, symbol: 'ES', entryPrice: 100, entryTime: at });

/**
 * Looks up the account, then its local day. Either may be absent, and limitLines must then take
 * undefined and return no lines.
 */
const linesOf = (limits: AccountLimits, trades: LimitTrade[], day = '2024-03-04') =>
  limitLines(limits, accountDays(trades, {}).get(limits.id)?.get(day));

describe("a day's lines against its account's limits", () => {
  // The day's net after fees is what counts, so -600 and +200 leave -400 and no line. Exactly at
  // the limit already writes one, for the loss as for the count. A bare comparison would miss the
  // three cent amounts, as their binary sum lies just above -500. The texts use a true minus sign,
  // not a hyphen.
  it.each<[string, LimitTrade[], string[]]>([
    ['a loss short of the limit', [closed(-499.99)], []],
    ['a loss exactly at the limit', [closed(-300), closed(-200)], ['Daily loss limit reached: −500 USD of −500 USD']],
    // In binary these three sum to −499.99999999999994.
    ['cents summing to the limit', [closed(-100.1), closed(-199.7), closed(-200.2)], ['Daily loss limit reached: −500 USD of −500 USD']],
    ['fees pushing a loss over', [closed(-490, { fees: 30 })], ['Daily loss limit reached: −520 USD of −500 USD']],
    ['fees leaving it short', [closed(-490, { fees: 9.99 })], []],
    ['a later win bringing the day back', [closed(-600), closed(200)], []],
    ['a loss in cents', [closed(-520.35)], ['Daily loss limit reached: −520.35 USD of −500 USD']],
    ['five trades of five', [1, 2, 3, 4, 5].map(() => closed(1)), ['Trade limit reached: 5 trades of 5']],
    ['six trades, one still open', [...[1, 2, 3, 4, 5].map(() => closed(1)), open()], ['Trade limit reached: 6 trades of 5']],
    [
      'both at once',
      [...[1, 2, 3, 4, 5].map(() => closed(-50)), closed(-300)],
      ['Daily loss limit reached: −550 USD of −500 USD', 'Trade limit reached: 6 trades of 5'],
    ],
    ["another account's losses and trades", [closed(-900, { accountId: 'stocks' }), ...[1, 2, 3, 4, 5, 6].map(() => open(EVENING, 'stocks'))], []],
  ])('%s', (_case, trades, lines) => {
    expect(linesOf(FUTURES, trades)).toEqual(lines);
  });

  it('gives an account without limits no line, and one of another currency its own', () => {
    const trades = [closed(-900, { accountId: 'main' }), closed(-250, { accountId: 'stocks' })];
    expect(linesOf(MAIN, trades)).toEqual([]);
    expect(linesOf(STOCKS, trades)).toEqual(['Daily loss limit reached: −250 EUR of −200 EUR']);
  });

  it("counts a loss on its exit's local day and a trade on its entry's, around midnight", () => {
    const trades = [
      // Entered 23:30 on the 4th, closed 00:30 on the 5th, local time.
      { ...closed(-600), entryTime: '2024-03-05T04:30:00.000Z', exitTime: '2024-03-05T05:30:00.000Z' },
      // 23:59 on the 4th locally, though the 5th in UTC.
      ...[1, 2, 3, 4, 5].map(() => open('2024-03-05T04:59:00.000Z')),
    ];
    // All six entries fall on the 4th, but the -600 belongs to the 5th, when its trade closed.
    // Counting by UTC day would move all six entries to the 5th.
    expect(linesOf(FUTURES, trades, '2024-03-04')).toEqual(['Trade limit reached: 6 trades of 5']);
    expect(linesOf(FUTURES, trades, '2024-03-05')).toEqual(['Daily loss limit reached: −600 USD of −500 USD']);
  });
});

describe('crossed days and the streak kept within the limits', () => {
  // 15:00 UTC is mid-morning in New York on both sides of the March clock change, so the local day
  // is the one written.
  const on = (day: string, move: number, accountId = 'futures') => closed(move, { accountId, at: `${day}T15:00:00.000Z` });
  const journal = [
    on('2024-03-01', -700),
    on('2024-03-04', 50),
    // A day at five trades of five stays within the limit.
    ...[1, 2, 3, 4, 5].map(() => on('2024-03-05', -10)),
    // The 6th has no trade; the 7th only Main's, which has no limits.
    on('2024-03-07', -5000, 'main'),
    on('2024-03-08', -100),
  ];
  const days = accountDays(journal, {});

  it('marks the days that broke a limit: a loss at the limit, or more trades than allowed', () => {
    // Crossing a trade limit takes one more than it allows, six here, while limitLines already
    // writes its line at five of five. A loss, in contrast, crosses as soon as it equals its
    // limit.
    const sixTrades = accountDays([1, 2, 3, 4, 5, 6].map(() => on('2024-03-11', 1)), {});
    expect([...crossedDays([FUTURES, MAIN], days)]).toEqual(['2024-03-01']);
    expect([...crossedDays([FUTURES], sixTrades)]).toEqual(['2024-03-11']);
  });

  // Futures trades on the 1st, 4th, 5th and 8th. The 1st crossed with -700, which leaves 3; a
  // limit of 1000 lets all 4 count. A further -400 on the 8th makes -500 and gives 0. The -200 on
  // STOCKS crosses the 5th, so just the 8th is left. Null, unlike 0, means there was no limit to
  // keep.
  it.each<[string, AccountLimits[], LimitTrade[], number | null]>([
    ['counts trading days since the last crossed one, skipping days without trades', [FUTURES, MAIN], [], 3],
    ['stops at today when today crossed', [FUTURES], [on('2024-03-08', -400)], 0],
    ['leaves out days after today', [FUTURES], [on('2024-03-09', -900), on('2024-03-10', 5)], 3],
    ['counts every trading day when none crossed', [{ ...FUTURES, dailyLossLimit: 1000 }], [], 4],
    ["counts a day another limited account crossed as crossed", [FUTURES, STOCKS], [on('2024-03-05', -200, 'stocks')], 1],
    ['has nothing to keep without limits', [MAIN], [], null],
  ])('%s', (_case, accounts, more, streak) => {
    expect(keptStreak(accounts, accountDays([...journal, ...more], {}), '2024-03-08')).toBe(streak);
  });
});
