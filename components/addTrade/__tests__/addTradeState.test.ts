/*
 * Checks the add-trade form's reducer by folding short lists of actions over a fresh state and
 * reading the result. The actions stand for reads that can land in either order and for what the
 * trader does, so many cases settle which source wins. After each action the reducer first settles
 * the account and then, if an input of the levels changed, refills take-profit and stop-loss from
 * the selected strategy. The last block calls defaultFee directly, without the reducer.
 */
import type { Account } from '@/queries/accounts';
import { makeStrategy, makeTrade } from '@/test/journal';

import { defaultFee } from '../accountChoice';
import { addTradeReducer, initialAddTradeState, type AddTradeAction } from '../addTradeState';

const tracked = makeStrategy({ id: 'S1', takeProfit: 2, stopLoss: 1 });
const own = makeStrategy({ id: 'S2', takeProfit: 5, stopLoss: 5 });
/**
 * Its trackedId selects S1 and turns the levels switch on, unless a trade was loaded before.
 * Auto-calculation starts on, so settling an entry price is then enough to fill the levels.
 */
const strategiesLoaded: AddTradeAction = { type: 'strategiesLoaded', strategies: [tracked, own], trackedId: 'S1' };
const run = (...actions: AddTradeAction[]) => actions.reduce(addTradeReducer, initialAddTradeState(new Date()));

describe('the loaded trade against the tracked preselection', () => {
  const trade = makeTrade({ id: 't1', strategy: 'S2', tradeType: 'short', takeProfit: null, stopLoss: null, exitPrice: null });
  const tradeLoaded: AddTradeAction = { type: 'tradeLoaded', trade };

  // Strategies first, S1 and its switch are set and the trade then overwrites both; trade first,
  // the loaded trade makes strategiesLoaded store only the list.
  it.each([
    ['strategies first', [strategiesLoaded, tradeLoaded]],
    ['trade first', [tradeLoaded, strategiesLoaded]],
  ])('keeps the trade own strategy, switch and direction when the %s', (_order, actions) => {
    const state = run(...actions);
    expect(state).toMatchObject({ selectedStrategyId: 'S2', hasLevels: false, direction: 'short' });
    expect(state.form.strategy).toBe('S2');
  });

  it.each([
    ['a take-profit only', { takeProfit: 105, stopLoss: null }, true],
    ['a stop-loss only', { takeProfit: null, stopLoss: 95 }, true],
    ['levels of 0', { takeProfit: 0, stopLoss: 0 }, false],
  ])('turns the switch on for a trade with %s', (_case, levels, hasLevels) => {
    expect(run({ type: 'tradeLoaded', trade: makeTrade(levels) }).hasLevels).toBe(hasLevels);
  });

  it('loads absent market context and emotion as empty choices and keeps the direction for an unknown type', () => {
    // Short is chosen first because a fresh state is long: a reset to the default would otherwise
    // pass unnoticed.
    const state = run(
      { type: 'directionChosen', direction: 'short' },
      { type: 'tradeLoaded', trade: makeTrade({ marketContext: null, emotion: null, tradeType: 'spot' }) },
    );
    expect(state.form).toMatchObject({ marketContext: '', emotion: '' });
    expect(state.direction).toBe('short');
  });
});

describe('levels from the strategy', () => {
  // Typing changes only the form's text; entrySettled sets the price the levels are computed from.
  const typed = (text: string): AddTradeAction[] => [
    { type: 'fieldChanged', field: 'entryPrice', text, now: new Date() },
    { type: 'entrySettled', text },
  ];
  const levels = (...actions: AddTradeAction[]) => {
    const { form } = run(...actions);
    return [form.takeProfit, form.stopLoss];
  };

  // With S1 an entry of 100,5 reads as 100.5 and gives 102.51 (plus 2 %) and 99.495 (minus 1 %).
  // An unreadable entry leaves the fields as they were, while a percentage of 0 empties a field:
  // picking S2 at 0 % wipes the 102 and 99 filled from S1. A loaded trade switches
  // auto-calculation off but does not mark its levels as typed, so toggling it on lets 102 replace
  // the stored 120.
  it.each([
    ['a long from 27000 at 2.5 %, unrounded', [{ ...strategiesLoaded, strategies: [{ ...tracked, takeProfit: 2.5 }] }, ...typed('27000')], ['27674.999999999996', '26730']],
    ['an entry with a decimal comma', [strategiesLoaded, ...typed(' 100,5 ')], ['102.51', '99.495']],
    ['nothing from an entry with a trailing word', [strategiesLoaded, ...typed('100abc')], ['', '']],
    ['plain digits for a tiny entry', [strategiesLoaded, ...typed('0,0000001')], ['0.000000102', '0.000000099']],
    // A level at the entry price is no level: nothing is filled without a percentage.
    ['a strategy without a take-profit percent', [{ ...strategiesLoaded, strategies: [{ ...tracked, takeProfit: null }] }, ...typed('100')], ['', '99']],
    ['a strategy of 0 % each', [{ ...strategiesLoaded, strategies: [{ ...tracked, takeProfit: 0, stopLoss: 0 }] }, ...typed('100')], ['', '']],
    ['nothing left of a strategy picked before one of 0 %', [{ ...strategiesLoaded, strategies: [tracked, { ...own, takeProfit: 0, stopLoss: 0 }] }, ...typed('100'), { type: 'strategyPicked', id: 'S2' }], ['', '']],
    ['an entry with no number', [strategiesLoaded, ...typed('abc')], ['', '']],
    ['auto-calculation off', [strategiesLoaded, { type: 'autoCalcToggled' }, ...typed('100')], ['', '']],
    ['an edited trade’s own levels, until asked', [strategiesLoaded, { type: 'tradeLoaded', trade: makeTrade({ strategy: 'S1', takeProfit: 120, stopLoss: 90 }) }, { type: 'entrySettled', text: '100' }], ['120', '90']],
    ['an edited trade with auto-calculation switched on', [strategiesLoaded, { type: 'tradeLoaded', trade: makeTrade({ strategy: 'S1', takeProfit: 120 }) }, { type: 'autoCalcToggled' }, { type: 'entrySettled', text: '100' }], ['102', '99']],
  ] as [string, AddTradeAction[], string[]][])('computes %s', (_case, actions, expected) => {
    expect(levels(...actions)).toEqual(expected);
  });

  const typedLevel = (field: 'takeProfit' | 'stopLoss', text: string): AddTradeAction => ({ type: 'fieldChanged', field, text, now: new Date() });

  // S1 first fills 102 and 99 from 100, then 150 is typed over the take-profit. The stop-loss
  // still follows: 101 for a short, 198 from 200, 95 with the 5 % of S2.
  it.each([
    ['the direction changes', [{ type: 'directionChosen', direction: 'short' }], ['150', '101']],
    ['the entry is corrected', typed('200'), ['150', '198']],
    ['another strategy is picked', [{ type: 'strategyPicked', id: 'S2' }], ['150', '95']],
  ] as [string, AddTradeAction[], string[]][])('keeps a hand-typed level when %s, and fills the other', (_case, actions, expected) => {
    expect(levels(strategiesLoaded, ...typed('100'), typedLevel('takeProfit', '150'), ...actions)).toEqual(expected);
  });

  it('fills a typed level again once it is emptied, or once Auto-Calculation is ticked again', () => {
    const start = [strategiesLoaded, ...typed('100'), typedLevel('takeProfit', '150'), typedLevel('stopLoss', '90')];
    // A blank drops the typed mark but does not refill by itself; the next settled entry does, 200
    // plus 2 % being 204.
    expect(levels(...start, typedLevel('takeProfit', ' '), ...typed('200'))).toEqual(['204', '90']);
    // Switching off keeps the typed marks; switching on clears them and recomputes at once from
    // 100.
    expect(levels(...start, { type: 'autoCalcToggled' }, { type: 'autoCalcToggled' })).toEqual(['102', '99']);
  });
});

describe('the account of a new trade', () => {
  const account = (id: string, archived = false): Account => ({
    id,
    name: id,
    currency: 'USD',
    startingBalance: 0,
    startingDate: '2024-01-01',
    broker: null,
    feeKind: 'perTrade',
    feeAmount: 1,
    dailyLossLimit: null,
    maxTradesPerDay: null,
    archived,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  });
  const accounts = [account('main'), account('futures'), account('old', true)];
  const loaded = (lastUsedId: string | null): AddTradeAction => ({ type: 'accountsLoaded', accounts, lastUsedId });
  const draft = (accountId: string): AddTradeAction => {
    const { form, direction, hasLevels, autoCalc, selectedStrategyId, typedLevels } = run();
    return { type: 'draftRestored', draft: { form: { ...form, accountId }, direction, hasLevels, autoCalc, selectedStrategyId, typedLevels, feesTyped: false } };
  };

  // The open-account check runs after each action but waits until accounts are read. A draft
  // holding the archived account keeps it until accountsLoaded; restored after the accounts, it is
  // replaced in the same step.
  it.each([
    ['the last one used', [loaded('futures')], 'futures'],
    ['the first open one when the last one used is archived', [loaded('old')], 'main'],
    ['the first open one when the last one used is gone', [loaded('gone')], 'main'],
    ["a draft's open account over the last one used", [loaded('main'), draft('futures')], 'futures'],
    ["the last one used over a draft's archived account", [draft('old'), loaded('futures')], 'futures'],
    ["the last one used over a draft's account read before the accounts", [loaded('futures'), draft('old')], 'futures'],
  ])('is %s', (_case, actions, expected) => {
    expect(run(...actions).form.accountId).toBe(expected);
  });

  // A loaded trade is exempt from the open-account check, which would otherwise swap the archived
  // account for futures.
  it("keeps a stored trade's own account, archived or not, whichever read lands first", () => {
    const tradeLoaded: AddTradeAction = { type: 'tradeLoaded', trade: makeTrade({ accountId: 'old' }) };
    expect(run(loaded('futures'), tradeLoaded).form.accountId).toBe('old');
    expect(run(tradeLoaded, loaded('futures')).form.accountId).toBe('old');
  });
});

describe("an account's default fee", () => {
  const form = { quantity: '3', entryPrice: '200.1' };
  // At 2.1 a contract, 3 contracts cost 6.3: the point value of 50 plays no part, and the cut to
  // 12 digits removes the floating-point tail that toBe would reject. The percentage does use it:
  // 0.1 % of 200.1 × 3 × 50 is 30.015.
  it.each([
    ['an amount a trade', { feeKind: 'perTrade', feeAmount: 1.5 }, form, 1, 1.5],
    ['an amount a contract, times the quantity', { feeKind: 'perUnit', feeAmount: 2.1 }, form, 50, 6.3],
    ['a short quantity counted as its size', { feeKind: 'perUnit', feeAmount: 2 }, { ...form, quantity: '-3' }, 1, 6],
    ['a percentage of price × quantity × point value', { feeKind: 'percent', feeAmount: 0.1 }, form, 50, 30.015],
    ['none while the quantity cannot be read', { feeKind: 'perUnit', feeAmount: 2 }, { ...form, quantity: '' }, 1, 0],
    ['none while the entry price cannot be read', { feeKind: 'percent', feeAmount: 0.1 }, { ...form, entryPrice: 'x' }, 1, 0],
    ['none without an account', undefined, form, 1, 0],
  ] as const)('is %s', (_case, fee, inputs, pointValue, expected) => {
    expect(defaultFee(fee, inputs, pointValue)).toBe(expected);
  });
});
