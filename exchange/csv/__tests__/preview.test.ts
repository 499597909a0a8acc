/*
 * Gives hand-made trades to `buildPreview` and checks how it settles the money value of a point
 * for each symbol. The file's own P&L or a contract multiplier can supply that value, a value
 * already set is kept, and rows whose P&L still does not fit are counted as mismatches.
 */
import { buildPreview } from '../preview';
import type { ParsedTrade } from '../types';

let line = 1;
/** A closed long of `symbol`: `move` points on `quantity`, and the file's own P&L when given. */
const trade = (symbol: string, move: number, quantity: number, brokerPnl: number | null, fees = 0): ParsedTrade => ({
  line: ++line,
  symbol,
  direction: 'long',
  entryTime: Date.UTC(2024, 2, 5, 10),
  entryPrice: 100,
  exitTime: Date.UTC(2024, 2, 5, 11),
  exitPrice: 100 + move,
  quantity,
  fees,
  brokerPnl,
  notes: null,
});

/**
 * Leaves errors and multipliers empty, so the outcome depends only on the rows and the point
 * values already set.
 */
const preview = (trades: ParsedTrade[], pointValues: Record<string, number> = {}) =>
  buildPreview({ trades, errors: [], skipped: 0, multipliers: {} }, pointValues);

describe('point values from the file’s own P&L', () => {
  // A row's point value is its P&L with the fees added back, divided by move times quantity: (195
  // + 5) / (10 × 1) = 20 and (38 + 2) / (2 × 1) = 20 agree. It takes two agreeing rows, and a
  // negative result such as -200 / 10 is not accepted. A row with no move says nothing about the
  // value, so two of them beside one that moved still leave a single witness.
  it.each<[string, ParsedTrade[], Record<string, number>, { derived: object[]; suggestions: object[]; mismatches: number }]>([
    ['two rows that agree, none set: taken as the point value', [trade('NQ', 10, 1, 200), trade('NQ', -5, 2, -200)], {}, { derived: [{ symbol: 'NQ', pointValue: 20 }], suggestions: [], mismatches: 0 }],
    ['two rows that agree after fees', [trade('NQ', 10, 1, 195, 5), trade('NQ', 2, 1, 38, 2)], {}, { derived: [{ symbol: 'NQ', pointValue: 20 }], suggestions: [], mismatches: 0 }],
    ['two rows that agree, another value set: offered, the set one kept', [trade('NQ', 10, 1, 200), trade('NQ', 1, 3, 60)], { NQ: 2 }, { derived: [], suggestions: [{ symbol: 'NQ', pointValue: 20 }], mismatches: 2 }],
    ['two rows that agree with the value set: nothing to offer', [trade('NQ', 10, 1, 200), trade('NQ', 1, 3, 60)], { NQ: 20 }, { derived: [], suggestions: [], mismatches: 0 }],
    ['a single row: one row’s rounding is never taken for a point value', [trade('NQ', 10, 1, 200)], {}, { derived: [], suggestions: [], mismatches: 1 }],
    ['rows that disagree', [trade('NQ', 10, 1, 200), trade('NQ', 10, 1, 50)], {}, { derived: [], suggestions: [], mismatches: 2 }],
    ['a P&L of the opposite sign to the move', [trade('NQ', 10, 1, -200), trade('NQ', 5, 1, -100)], {}, { derived: [], suggestions: [], mismatches: 2 }],
    ['rows that did not move beside one that did', [trade('NQ', 0, 1, 0), trade('NQ', 0, 2, 0), trade('NQ', 10, 1, 200)], {}, { derived: [], suggestions: [], mismatches: 1 }],
    ['the file’s P&L is the journal’s own', [trade('AAPL', 2, 10, 20), trade('AAPL', -1, 5, -5)], {}, { derived: [], suggestions: [], mismatches: 0 }],
  ])('%s', (_name, trades, pointValues, expected) => {
    // An empty list here requires an empty list in the result, so an unexpected suggestion fails
    // the case.
    expect(preview(trades, pointValues)).toMatchObject(expected);
  });

  it.each([
    ['none set: the file’s multiplier is taken', {}, [{ symbol: 'ESZ6', pointValue: 5 }]],
    ['the symbol’s own set: kept', { ESZ6: 50 }, []],
    ['its futures root set: kept for every month of it', { ES: 50 }, []],
  ])('a contract multiplier the file gives, %s', (_name, pointValues, derived) => {
    // The trade has no P&L of its own, which leaves the multiplier as the only source of a value.
    const result = buildPreview({ trades: [trade('ESZ6', 1, 1, null)], errors: [], skipped: 0, multipliers: { ESZ6: 5 } }, pointValues);
    expect(result.derived).toEqual(derived);
  });

  it('rows without a P&L of their own are never mismatches and never make a point value', () => {
    const result = preview([trade('NQ', 10, 1, null), trade('NQ', 5, 1, null), trade('NQ', 1, 1, 20)]);
    expect(result).toMatchObject({ mismatches: 1, derived: [], suggestions: [] });
    expect(result.trades.map((t) => t.pnlMismatch)).toEqual([false, false, true]);
    // With no point value set or derived, a point counts as 1, so the third row's 20 stands
    // against 1 and is the one mismatch.
    expect(result.trades.map((t) => t.moneyPnl)).toEqual([10, 5, 1]);
  });

  it('each symbol is judged on its own rows', () => {
    // The symbols alternate, so rows have to be grouped first: NQ gives 200 / 10 and 20 / 1, ES
    // gives 500 / 10 and 100 / 2.
    const result = preview([trade('NQ', 10, 1, 200), trade('ES', 10, 1, 500), trade('NQ', 1, 1, 20), trade('ES', 2, 1, 100)]);
    expect(result.derived).toEqual([
      { symbol: 'NQ', pointValue: 20 },
      { symbol: 'ES', pointValue: 50 },
    ]);
    // Mismatches are judged with the values just derived, not with the default of 1.
    expect(result.mismatches).toBe(0);
  });
});
