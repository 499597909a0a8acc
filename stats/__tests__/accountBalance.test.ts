/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { balancesByCurrency, type BalanceAccount, type BalanceCash, type BalanceTrade } from '../accountBalance';

/**
 * Accounts start on January 1, 2024 unless a case says otherwise. That is before each movement and
 * trade in the table, so the starting balance opens the curve there.
 */
const account = (id: string, currency: string, startingBalance: number, startingDate = '2024-01-01'): BalanceAccount => ({
  id, currency, startingBalance, startingDate,
});
/**
 * The amount carries no sign and the kind gives its direction: a 'withdrawal' of 2000 takes a
 * balance of 5500 to 3500.
 */
const cash = (accountId: string, kind: BalanceCash['kind'], date: string, amount: number): BalanceCash => ({ accountId, kind, date, amount });
// One unit from 100, so the money result is the exit less 100, less the fees.
const trade = (accountId: string, day: string, result: number, changes: Partial<BalanceTrade> = {}): BalanceTrade => ({
  id: `${accountId}-${day}-${result}`,
  accountId,
  status: 'closed',
  symbol: 'ES',
  tradeType: 'long',
  entryPrice: 100,
  exitPrice: 100 + result,
  quantity: 1,
  fees: 0,
  entryTime: `${day}T14:00:00.000Z`,
  exitTime: `${day}T15:00:00.000Z`,
  ...changes,
});

const FUTURES = account('futures', 'USD', 5000);
const FUTURES_CASH = [cash('futures', 'deposit', '2024-02-01', 1000)];
/**
 * The list is out of time order, so the balances match only if the code sorts: +500 on January 10,
 * then the deposit, -300 on February 5 and +200 on February 10.
 */
const FUTURES_TRADES = [trade('futures', '2024-02-10', 200), trade('futures', '2024-01-10', 500), trade('futures', '2024-02-05', -300)];

type Expected = {
  currency: string;
  balance: number;
  /**
   * Trades after fees, without the cash: 5000 + 1000 deposited + 400 gives the balance of 6400.
   */
  netPnl: number;
  /**
   * Net result over the money put in, starting balances plus deposits: 400 / 6000 is 6.6667. A
   * withdrawal does not shrink that base, as 150 / 5000 is 3. Null when the base is 0.
   */
  returnPercent: number | null;
  maxDrawdown: number;
  /**
   * Measured against the peak before the fall: 300 off 6500 is 4.6154. A withdrawal lowers the
   * peak with the balance, here from 5500 to 3500, so the loss of 350 reads as 10.
   */
  maxDrawdownPercent: number | null;
  /**
   * Gains over losses, 700 / 300 in the first case. Without a loss it is Infinity, with losses
   * alone 0, and without trades null.
   */
  profitFactor: number | null;
  balances: number[];
};

/**
 * Percentages and the profit factor are rounded to four decimals so the table can hold short
 * literals for values such as 400 / 6000. Null is passed on separately because it has no toFixed;
 * Infinity survives the round trip through text.
 */
const figures = (accounts: BalanceAccount[], movements: BalanceCash[], trades: BalanceTrade[]): Expected[] =>
  balancesByCurrency(accounts, movements, trades, {}).map((one) => ({
    currency: one.currency,
    balance: one.balance,
    netPnl: one.netPnl,
    returnPercent: one.returnPercent === null ? null : Number(one.returnPercent.toFixed(4)),
    maxDrawdown: one.maxDrawdown,
    maxDrawdownPercent: one.maxDrawdownPercent === null ? null : Number(one.maxDrawdownPercent.toFixed(4)),
    profitFactor: one.profitFactor === null ? null : Number(one.profitFactor.toFixed(4)),
    balances: one.points.map((point) => point.balance),
  }));

describe('account balances', () => {
  it.each<[string, BalanceAccount[], BalanceCash[], BalanceTrade[], Expected[]]>([
    [
      // The deposit is a step of the curve, not a gain, and raises the peak the later loss is measured from.
      'a deposit mid-way',
      [FUTURES], FUTURES_CASH, FUTURES_TRADES,
      [{ currency: 'USD', balance: 6400, netPnl: 400, returnPercent: 6.6667, maxDrawdown: 300, maxDrawdownPercent: 4.6154, profitFactor: 2.3333, balances: [5000, 5500, 6500, 6200, 6400] }],
    ],
    [
      // Taking 2,000 out is no drawdown; the loss after it is 10% of what the account then held.
      'a withdrawal below the start',
      [FUTURES],
      [cash('futures', 'withdrawal', '2024-01-15', 2000)],
      [trade('futures', '2024-01-10', 500), trade('futures', '2024-01-20', -350)],
      [{ currency: 'USD', balance: 3150, netPnl: 150, returnPercent: 3, maxDrawdown: 350, maxDrawdownPercent: 10, profitFactor: 1.4286, balances: [5000, 5500, 3500, 3150] }],
    ],
    [
      'two currencies, each apart',
      [FUTURES, account('stocks', 'EUR', 2000, '2024-03-01')],
      FUTURES_CASH,
      [...FUTURES_TRADES, trade('stocks', '2024-03-04', -40), trade('stocks', '2024-03-05', 140)],
      [
        { currency: 'USD', balance: 6400, netPnl: 400, returnPercent: 6.6667, maxDrawdown: 300, maxDrawdownPercent: 4.6154, profitFactor: 2.3333, balances: [5000, 5500, 6500, 6200, 6400] },
        { currency: 'EUR', balance: 2100, netPnl: 100, returnPercent: 5, maxDrawdown: 40, maxDrawdownPercent: 2, profitFactor: 3.5, balances: [2000, 1960, 2100] },
      ],
    ],
    [
      'an account with no trades',
      [account('savings', 'EUR', 1000)],
      [cash('savings', 'deposit', '2024-02-01', 500)],
      [],
      [{ currency: 'EUR', balance: 1500, netPnl: 0, returnPercent: 0, maxDrawdown: 0, maxDrawdownPercent: 0, profitFactor: null, balances: [1000, 1500] }],
    ],
    [
      // Accounts of one currency add up; the second starts later, as a step.
      'two accounts of one currency',
      [FUTURES, account('demo', 'USD', 1000, '2024-01-05')],
      [],
      [trade('futures', '2024-01-10', 500), trade('demo', '2024-01-12', -650)],
      [{ currency: 'USD', balance: 5850, netPnl: -150, returnPercent: -2.5, maxDrawdown: 650, maxDrawdownPercent: 10, profitFactor: 0.7692, balances: [5000, 6000, 6500, 5850] }],
    ],
    [
      // Fees count; an open trade and a trade of an account not listed move nothing.
      'fees, an open trade and another account',
      [FUTURES],
      [],
      [
        trade('futures', '2024-01-10', 100, { fees: 4.5, quantity: 2 }),
        trade('futures', '2024-01-11', 50, { status: 'open', exitPrice: null, exitTime: null }),
        trade('elsewhere', '2024-01-12', 900),
      ],
      [{ currency: 'USD', balance: 5195.5, netPnl: 195.5, returnPercent: 3.91, maxDrawdown: 0, maxDrawdownPercent: 0, profitFactor: Infinity, balances: [5000, 5195.5] }],
    ],
    [
      // Nothing put in: no return to divide, and no peak above 0 for a percentage.
      'an account started at nothing',
      [account('paper', 'USD', 0)],
      [],
      [trade('paper', '2024-01-10', -20)],
      [{ currency: 'USD', balance: -20, netPnl: -20, returnPercent: null, maxDrawdown: 20, maxDrawdownPercent: null, profitFactor: 0, balances: [0, -20] }],
    ],
  ])('%s', (_case, accounts, movements, trades, expected) => {
    // toEqual also fixes the order of the currencies: USD comes before EUR, as the accounts are
    // listed.
    expect(figures(accounts, movements, trades)).toEqual(expected);
  });

  it('counts a trade before the starting day from the starting balance, and its day money before its trades', () => {
    const [usd] = balancesByCurrency(
      [account('late', 'USD', 1000, '2024-06-01')],
      [cash('late', 'deposit', '2024-05-02', 100)],
      [trade('late', '2024-05-01', -10), trade('late', '2024-05-02', 20)],
      {},
    );
    // The curve opens with the starting balance though the first trade is a month older. On May 2
    // the deposit of 100 gives 1090 before the trade of +20 gives 1110. The flag is true for the
    // start and the deposit, false for trades.
    expect(usd.points.map((point) => [point.balance, point.cash])).toEqual([
      [1000, true],
      [990, false],
      [1090, true],
      [1110, false],
    ]);
  });

  it('reads each money result with the symbol\'s point value', () => {
    // The contract 'MNQH4' finds the value listed under 'MNQ': 2 points times 1 unit times 2 is 4.
    // Without that match the result would be 2.
    const [usd] = balancesByCurrency([FUTURES], [], [trade('futures', '2024-01-10', 2, { symbol: 'MNQH4' })], { MNQ: 2 });
    expect(usd.netPnl).toBe(4);
  });
});
