/*
 * Checks how a list of fills becomes trades, from small tables written in minutes and prices.
 * `fill` makes the input, `summary` runs `pairFills` and brings the result into the form of the
 * table, and `expected` fills in the defaults a row leaves out. The second part runs the same
 * pairing in turns under a faked clock, and expects the result of the single run, or null once
 * cancelled.
 */
import { pairFills, pairFillsInTurns } from '../pairFills';
import type { Fill } from '../types';

const T0 = Date.UTC(2024, 2, 8, 14, 30);
const minutes = (n: number) => T0 + n * 60_000;

let line = 1;
/** A fill `n` minutes after T0; positive quantity buys, negative sells. */
const fill = (minute: number, quantity: number, price: number, symbol = 'AAPL', fees = 0): Fill => ({
  line: ++line,
  symbol,
  time: minutes(minute),
  quantity,
  price,
  fees,
});

/**
 * Times are minutes after T0. A null `exit` means the trade is still open; a missing `symbol`
 * stands for AAPL and missing `fees` for 0.
 */
type Expected = {
  symbol?: string;
  direction: 'long' | 'short';
  entry: [minute: number, price: number];
  exit: [minute: number, price: number] | null;
  quantity: number;
  fees?: number;
};

/**
 * The exit time alone decides whether a trade counts as open; its exit price is then left out of
 * the comparison.
 */
const summary = (fills: Fill[]) =>
  pairFills(fills).map((trade) => ({
    symbol: trade.symbol,
    direction: trade.direction,
    entry: [(trade.entryTime - T0) / 60_000, trade.entryPrice],
    exit: trade.exitTime === null ? null : [(trade.exitTime - T0) / 60_000, trade.exitPrice],
    quantity: trade.quantity,
    fees: trade.fees,
  }));

const expected = (trades: Expected[]) =>
  trades.map(({ symbol = 'AAPL', fees = 0, ...rest }) => ({ symbol, fees, ...rest }));

describe('pairing fills first in, first out, flat to flat', () => {
  // Prices are averages weighted by quantity: 10 at 100 and 10 at 102 enter at 101, and 5 at 105
  // with 15 at 106 exit at 2115 / 20 = 105.75. A flip splits one fill: selling 8 against a long of
  // 5 closes 5 and opens a short of 3, and its fee of 8 goes 5 and 3. In a partial close the
  // oldest lots go first: selling 6 takes 4 at 10 and 2 at 20, an entry of 80 / 6 = 40 / 3, and
  // leaves 2 at 20 open.
  it.each<[string, Fill[], Expected[]]>([
    [
      'scale in and scale out: weighted prices, the position size, fees summed',
      [fill(0, 10, 100, 'AAPL', 1), fill(5, 10, 102, 'AAPL', 1), fill(10, -5, 105, 'AAPL', 0.5), fill(20, -15, 106, 'AAPL', 1.5)],
      [{ direction: 'long', entry: [0, 101], exit: [20, 105.75], quantity: 20, fees: 4 }],
    ],
    [
      'a fill that flips the position closes it and opens the other way with the rest, fees shared',
      [fill(0, 5, 100), fill(10, -8, 110, 'AAPL', 8), fill(20, 3, 90)],
      [
        { direction: 'long', entry: [0, 100], exit: [10, 110], quantity: 5, fees: 5 },
        { direction: 'short', entry: [10, 110], exit: [20, 90], quantity: 3, fees: 3 },
      ],
    ],
    [
      'a position open at the end is an open trade',
      [fill(0, 2, 50), fill(5, -2, 55), fill(10, 4, 60), fill(15, 2, 63)],
      [
        { direction: 'long', entry: [0, 50], exit: [5, 55], quantity: 2 },
        { direction: 'long', entry: [10, 61], exit: null, quantity: 6 },
      ],
    ],
    [
      'a partly closed position at the end: the closed part against the first lots, the rest open',
      [fill(0, 4, 10, 'AAPL', 4), fill(5, 4, 20, 'AAPL', 4), fill(10, -6, 30, 'AAPL', 3)],
      [
        { direction: 'long', entry: [0, 40 / 3], exit: [10, 30], quantity: 6, fees: 9 },
        { direction: 'long', entry: [5, 20], exit: null, quantity: 2, fees: 2 },
      ],
    ],
    [
      'a partly closed position at the end: each lot’s own fee rate goes with the part of it that closed',
      [fill(0, 4, 10, 'AAPL', 4), fill(5, 4, 20, 'AAPL', 12), fill(10, -6, 30, 'AAPL', 3)],
      [
        // Closed: 4 of the first lot at 1 a share, 2 of the second at 3, and the sell's 3.
        { direction: 'long', entry: [0, 40 / 3], exit: [10, 30], quantity: 6, fees: 13 },
        { direction: 'long', entry: [5, 20], exit: null, quantity: 2, fees: 6 },
      ],
    ],
    [
      'a short still open at the end is an open short, its closed part a closed short',
      [fill(0, -5, 50, 'AAPL', 5), fill(5, 2, 45, 'AAPL', 1), fill(9, -1, 52, 'MSFT')],
      [
        { direction: 'short', entry: [0, 50], exit: [5, 45], quantity: 2, fees: 3 },
        { direction: 'short', entry: [0, 50], exit: null, quantity: 3, fees: 3 },
        { symbol: 'MSFT', direction: 'short', entry: [9, 52], exit: null, quantity: 1 },
      ],
    ],
    [
      'fills in the same second pair in the file’s order: a sell then a buy is a short',
      [fill(0, -1, 110), fill(0, 1, 100), fill(0, 1, 120), fill(0, -1, 125)],
      [
        { direction: 'short', entry: [0, 110], exit: [0, 100], quantity: 1 },
        { direction: 'long', entry: [0, 120], exit: [0, 125], quantity: 1 },
      ],
    ],
    [
      'shorts first: a sell from flat opens a short',
      [fill(0, -3, 200), fill(5, -1, 204), fill(9, 4, 190)],
      [{ direction: 'short', entry: [0, 201], exit: [9, 190], quantity: 4 }],
    ],
    [
      'two symbols interleaved pair apart',
      [fill(0, 1, 100, 'AAPL'), fill(1, -2, 50, 'MSFT'), fill(2, -1, 110, 'AAPL'), fill(3, 2, 45, 'MSFT')],
      [
        { direction: 'long', entry: [0, 100], exit: [2, 110], quantity: 1 },
        { symbol: 'MSFT', direction: 'short', entry: [1, 50], exit: [3, 45], quantity: 2 },
      ],
    ],
    [
      'fills out of time order in the file are paired in time order',
      [fill(10, -1, 110), fill(0, 1, 100), fill(30, -2, 125), fill(20, 2, 120)],
      [
        { direction: 'long', entry: [0, 100], exit: [10, 110], quantity: 1 },
        { direction: 'long', entry: [20, 120], exit: [30, 125], quantity: 2 },
      ],
    ],
    [
      'fractional quantities that do not add up exactly still reach flat',
      [fill(0, 0.1, 10), fill(1, 0.2, 10), fill(2, -0.3, 11)],
      [{ direction: 'long', entry: [0, 10], exit: [2, 11], quantity: 0.30000000000000004 }],
    ],
  ])('%s', (_name, fills, trades) => {
    const got = summary(fills);
    const want = expected(trades);
    // The loop below walks over the trades that came back, so without this a missing trade would
    // go unnoticed.
    expect(got).toHaveLength(want.length);
    // Trades are compared by position, so their order is checked too: a closed part comes before
    // the open rest of the same position.
    got.forEach((trade, index) => {
      const { entry, exit, fees, ...rest } = want[index];
      // Symbol, direction and quantity must match exactly. In the fractional case 0.1 + 0.2 gives
      // 0.30000000000000004, so selling 0.3 leaves a tiny rest that has to count as flat, while
      // the quantity keeps its unrounded sum.
      expect(trade).toMatchObject(rest);
      expect(trade.entry[0]).toBe(entry[0]);
      // Averages and shared fees come out of divisions such as 40 / 3, so they are compared to
      // nine decimals; times are whole minutes and compared exactly.
      expect(trade.entry[1]).toBeCloseTo(entry[1], 9);
      if (exit === null) expect(trade.exit).toBeNull();
      else {
        expect(trade.exit![0]).toBe(exit[0]);
        expect(trade.exit![1]).toBeCloseTo(exit[1], 9);
      }
      expect(trade.fees).toBeCloseTo(fees, 9);
    });
  });
});

describe('pairing in turns', () => {
  // A slow engine: the clock moves 25 ms between two looks, so the pairing pauses at every other one.
  let clock = 0;
  // Only differences between two looks matter, so the clock may run on from one test to the next.
  beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => (clock += 25)));
  afterEach(() => jest.restoreAllMocks());

  // Three symbols, each long then short in turn, with fees, one left open.
  const many = () => Array.from({ length: 5001 }, (_, i) => fill(i, i % 4 < 2 ? 2 : -2, 100 + (i % 7), ['AAPL', 'MSFT', 'TSLA'][i % 3], i % 5));

  it('gives what pairing in one go gives', async () => {
    // Made once and given to both runs: a second call of `many` would number its fills with new
    // lines.
    const fills = many();
    let turns = 0;
    // The callback is asked whether the run was cancelled; the comma expression counts the
    // question and answers no.
    const paired = await pairFillsInTurns(fills, () => (turns++, false));
    // Shows that the run really was split up; otherwise the comparison below would say nothing
    // about work carried across a pause.
    expect(turns).toBeGreaterThan(3);
    expect(paired).toEqual(pairFills(fills));
  });

  it('stops once the run is cancelled', async () => {
    // Cancelled from the first question on, the run gives null and not the trades paired so far.
    expect(await pairFillsInTurns(many(), () => true)).toBeNull();
  });
});
