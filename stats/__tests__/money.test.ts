/*
 * Checks a trade in money: P&L after fees, the amount at risk, R as the first divided by the
 * second, the point value of a symbol, and the text of an amount. A factory supplies a long from
 * 100 to 110 with its stop at 95, and each case changes a few fields. Point values are handed in
 * by the caller, keyed by symbol.
 */
import { moneyAtRisk, moneyPnl, moneyText, pointValueOf, rMultiple, totalMoneyPnl, type SizedTrade } from '../money';

const trade = (overrides: SizedTrade): SizedTrade => ({
  tradeType: 'long',
  entryPrice: 100,
  exitPrice: 110,
  stopLoss: 95,
  quantity: 1,
  fees: 0,
  ...overrides,
});

describe('money P&L and R of one trade', () => {
  // Fees lower the P&L but not the risk: 10 units earn 100 - 2 = 98 against 50 at risk, so 1.96R.
  // The distance to the stop counts without its sign, as the short with its stop at 95 shows. A
  // stop at the entry gives null, since R can't be divided by a risk of 0.
  it.each<[string, SizedTrade, number, number | null, number | null, number | null]>([
    // name, trade, point value, money P&L, money at risk, R
    ['long win', trade({}), 1, 10, 5, 2],
    ['short win', trade({ tradeType: 'short', exitPrice: 90, stopLoss: 105 }), 1, 10, 5, 2],
    ['short loss', trade({ tradeType: 'short', exitPrice: 104 }), 1, -4, 5, -0.8],
    ['fees taken off', trade({ quantity: 10, fees: 2 }), 1, 98, 50, 1.96],
    ['fees above the gross gain', trade({ exitPrice: 101, fees: 3 }), 1, -2, 5, -0.4],
    ['point value 2', trade({ quantity: 3 }), 2, 60, 30, 2],
    ['point value 50', trade({ exitPrice: 98, fees: 4 }), 50, -104, 250, -0.416],
    ['no stop', trade({ stopLoss: null }), 1, 10, null, null],
    ['stop at the entry', trade({ stopLoss: 100 }), 1, 10, null, null],
    ['open trade', trade({ exitPrice: null }), 1, null, 5, null],
    ['quantity 0.5', trade({ quantity: 0.5 }), 1, 5, 2.5, 2],
    ['older journal: no quantity, no fees', trade({ quantity: null, fees: null }), 1, 10, 5, 2],
  ])('%s', (_name, subject, pointValue, pnl, atRisk, r) => {
    const closeTo = (value: number | null) => (value === null ? null : expect.closeTo(value, 10));
    expect(moneyPnl(subject, pointValue)).toEqual(closeTo(pnl));
    expect(moneyAtRisk(subject, pointValue)).toEqual(closeTo(atRisk));
    expect(rMultiple(subject, pointValue)).toEqual(closeTo(r));
  });
});

describe('point values', () => {
  const values = { MES: 2, ES: 50 };

  it('finds a symbol whatever its case and blanks, and gives 1 to the rest', () => {
    expect(pointValueOf(' mes ', values)).toBe(2);
    expect(pointValueOf('BTCUSDT', values)).toBe(1);
    // Plain objects inherit a property of this name, so the lookup must accept own keys only or it
    // would return a function.
    expect(pointValueOf('constructor', values)).toBe(1);
  });

  // An exact key wins over the root's value (40, not 50) and over an option's 100. A contract
  // month's own value doesn't pass to its root.
  it.each<[string, Record<string, number>, number]>([
    ['MESZ26', values, 2],
    ['mesh7', values, 2],
    ['ESM6', values, 50],
    ['ESM6', { ...values, ESM6: 40 }, 40],
    // A month code without its root set is a symbol like any other.
    ['NQH7', values, 1],
    ['MES', { MESH7: 9 }, 1],
    ['SPY 2026-12-19 600 C', values, 100],
    ['SPY 2026-12-19 595.5 P', { 'SPY 2026-12-19 595.5 P': 10 }, 10],
    ['SPY', values, 1],
  ])('a contract month takes its root value, an option 100: %s', (symbol, pointValues, expected) => {
    expect(pointValueOf(symbol, pointValues)).toBe(expected);
  });

  it('totals closed trades each at their own symbol value', () => {
    const trades = [
      trade({ symbol: 'MES' }),
      trade({ symbol: 'ES', exitPrice: 99 }),
      trade({ symbol: 'BTCUSDT', exitPrice: null }),
    ];
    // MES gains 10 points at 2, ES loses 1 at 50, and the open trade adds nothing.
    expect(totalMoneyPnl(trades, values)).toBe(20 - 50);
  });
});

describe('money text', () => {
  // A currency code follows the amount, while $ stands between minus and digits. An amount that
  // rounds to zero drops its minus.
  it.each([
    [12.5, 'USD', '12.50 USD'],
    [-3, 'EUR', '-3.00 EUR'],
    [-3, '$', '-$3.00'],
    [-5.9475, 'USDT', '-5.95 USDT'],
    [-0.001, 'USD', '0.00 USD'],
  ])('%p in %p reads %p', (amount, currency, text) => {
    expect(moneyText(amount, currency)).toBe(text);
  });
});
