/*
 * Checks how the form's texts become the trade record that is stored. Each case passes a form
 * through one builder with a fixed clock, so ids and times can be compared exactly. Status,
 * result, pnl, day, money at risk and the rule checklist are derived on the way; for an edit, the
 * loaded trade supplies what must survive the save.
 */
import { makeTrade } from '@/test/journal';

import { blankForm, formFromTrade, type TradeFormValues } from '../formValues';
import { buildTradeRecord, type TradeDraft } from '../tradeRecord';

const now = new Date('2024-05-01T09:30:00.123Z');
const saveTime = now.toISOString();
const form = (values: Partial<TradeFormValues>) => ({ ...blankForm(now), symbol: 'BTCUSDT', entryPrice: '100', ...values });
/**
 * The defaults describe a new long trade without levels or rules; the draft is spread last, so a
 * case overrides just what it is about.
 */
const build = (draft: Partial<TradeDraft> & Pick<TradeDraft, 'form'>) =>
  buildTradeRecord({ direction: 'long', hasLevels: false, routeId: undefined, loadedTrade: null, pointValue: 1, ruleIds: [], now, ...draft });

describe('buildTradeRecord', () => {
  // The pnl is the move in percent of the entry price, signed by direction: 100 to 102 is 2 for a
  // long and -2 for a short. An exit that cannot be read leaves the trade open instead of failing.
  it.each([
    ['an open long', {}, 'long', { status: 'open', result: null, pnl: 0, exitPrice: null, exitTime: null }],
    ['a long win', { exitPrice: '102' }, 'long', { status: 'closed', result: 'win', pnl: 2, exitTime: saveTime }],
    ['a short loss', { exitPrice: '102' }, 'short', { status: 'closed', result: 'loss', pnl: -2 }],
    ['a breakeven', { exitPrice: '100' }, 'long', { result: 'breakeven', pnl: 0 }],
    // Stored exact: two decimals would make a sum of trades disagree with the sum of their moves.
    ['an exact pnl', { entryPrice: '171', exitPrice: '175' }, 'long', { result: 'win', pnl: (4 / 171) * 100 }],
    ['an exit that is no number', { exitPrice: 'soon' }, 'long', { status: 'open', exitPrice: null, result: null }],
  ] as const)('derives %s', (_case, values, direction, expected) => {
    expect(build({ form: form(values), direction })).toMatchObject({
      entryTime: saveTime,
      createdAt: saveTime,
      updatedAt: saveTime,
      ...expected,
    });
  });

  it('makes a new id from the clock and stores the symbol trimmed and upper-cased, levels as numbers', () => {
    // The decimal comma in 102,5 is read as a point, and an empty level becomes null, not 0.
    const record = build({ form: form({ symbol: '  btcusdt ', takeProfit: '102,5', stopLoss: '' }), hasLevels: true });
    expect(record).toMatchObject({ id: String(now.getTime()), symbol: 'BTCUSDT', takeProfit: 102.5, stopLoss: null });
  });

  it('stores no levels while the TP/SL switch is off, whatever the fields hold', () => {
    const levels = form({ takeProfit: '240', stopLoss: '255' });
    expect(build({ form: levels, direction: 'short', hasLevels: false })).toMatchObject({ takeProfit: null, stopLoss: null });
    expect(build({ form: levels, direction: 'short', hasLevels: true })).toMatchObject({ takeProfit: 240, stopLoss: 255 });
  });

  it('stores size, fees, words, tags, confidence and the money at risk at the symbol’s point value', () => {
    // Money at risk is the distance to the stop times quantity times point value: (100 - 98) × 3 ×
    // 50 = 300. Tags are trimmed before duplicates are dropped, so the two spellings of news
    // become one.
    const record = build({
      form: form({ quantity: '3', fees: '1.5', stopLoss: '98', notes: 'Late entry', confidence: '4', tags: [' news', 'mistake:FOMO', 'news'] }),
      hasLevels: true,
      pointValue: 50,
    });
    expect(record).toMatchObject({
      quantity: 3,
      fees: 1.5,
      notes: 'Late entry',
      confidenceLevel: 4,
      tags: '["news","mistake:FOMO"]',
      capitalAtRisk: 300,
    });
    expect(build({ form: form({}) })).toMatchObject({ notes: null, tags: null, confidenceLevel: null, capitalAtRisk: null, quantity: 1, fees: 0 });
  });

  it('dates a back-filled trade by its chosen entry, and an edit whose entry stays keeps its stored day', () => {
    // Entry and exit fall on different days, and the clock on a third, so the expected date can
    // come only from the entry.
    const backFilled = form({ entryTime: '2024-04-29T23:30:00.000Z', exitPrice: '101', exitTime: '2024-04-30T01:00:00.000Z' });
    expect(build({ form: backFilled })).toMatchObject({
      date: '2024-04-29',
      entryTime: '2024-04-29T23:30:00.000Z',
      exitTime: '2024-04-30T01:00:00.000Z',
    });
    const loadedTrade = makeTrade({ id: 't1', date: '2024-03-04' });
    const kept = build({ form: formFromTrade(loadedTrade), routeId: 't1', loadedTrade });
    expect(kept).toMatchObject({ date: '2024-03-04', entryTime: loadedTrade.entryTime, exitTime: loadedTrade.exitTime });
    const moved = build({ form: { ...formFromTrade(loadedTrade), entryTime: '2024-03-01T08:00:00.000Z' }, routeId: 't1', loadedTrade });
    expect(moved.date).toBe('2024-03-01');
  });

  it('closing an open trade keeps its id and creation time', () => {
    const loadedTrade = makeTrade({ id: 't1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 });
    // The exit price is set without an exit time, so the record takes the save time for it.
    const record = build({ form: { ...formFromTrade(loadedTrade), exitPrice: '95' }, routeId: 't1', loadedTrade });
    expect(record).toMatchObject({
      id: 't1',
      entryTime: loadedTrade.entryTime,
      createdAt: loadedTrade.createdAt,
      exitTime: saveTime,
      updatedAt: saveTime,
      result: 'loss',
      pnl: -5,
    });
  });
});

describe("the record's checklist", () => {
  // Parsed before comparing, with null standing for a record that holds no checklist.
  const checks = (record: { ruleChecks?: string | null }) => (record.ruleChecks ? JSON.parse(record.ruleChecks) : null);
  const stored = JSON.stringify({ kept: ['r1', 'gone'], missed: ['r2'] });
  const loadedTrade = makeTrade({ id: 't1', strategy: 's1', ruleChecks: stored });

  // An empty ruleIds means no rules are offered, while null means they are not read yet and the
  // stored checklist must stay as it is. A rule no longer offered, such as gone, stays in the
  // record while the strategy is the same; changing the strategy drops it. Unticking r1 moves it
  // from kept to missed, and ticking r2 does the reverse.
  it.each([
    ['a new trade offered no rules', { form: form({ strategy: 's1' }), ruleIds: [] }, null],
    [
      'a new trade, each offered rule kept or not',
      { form: form({ strategy: 's1', keptRules: ['r2'] }), ruleIds: ['r1', 'r2'] },
      { kept: ['r2'], missed: ['r1'] },
    ],
    [
      'an edit, keeping what it recorded of a rule since removed',
      { form: { ...formFromTrade(loadedTrade), keptRules: ['r2', 'gone'] }, ruleIds: ['r1', 'r2'], loadedTrade, routeId: 't1' },
      { kept: ['r2', 'gone'], missed: ['r1'] },
    ],
    [
      'an edit to another strategy, with none of the old one',
      { form: { ...formFromTrade(loadedTrade), strategy: 's2', keptRules: [] }, ruleIds: ['x'], loadedTrade, routeId: 't1' },
      { kept: [], missed: ['x'] },
    ],
    ['an edit saved before the rules were read', { form: formFromTrade(loadedTrade), ruleIds: null, loadedTrade, routeId: 't1' }, JSON.parse(stored)],
  ] as const)('holds %s', (_case, draft, expected) => {
    expect(checks(build(draft as Parameters<typeof build>[0]))).toEqual(expected);
  });

  it('opens an edit with what the trade kept ticked', () => {
    // The missed r2 stays unticked, and gone is carried along although no rule list is consulted
    // here.
    expect(formFromTrade(loadedTrade).keptRules).toEqual(['r1', 'gone']);
  });
});
