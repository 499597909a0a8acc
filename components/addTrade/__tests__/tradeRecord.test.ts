import { makeTrade } from '@/test/journal';

import { blankForm, type TradeFormValues } from '../formValues';
import { buildTradeRecord } from '../tradeRecord';

const now = new Date('2024-05-01T09:30:00.123Z');
const saveTime = now.toISOString();
const form = (values: Partial<TradeFormValues>) => ({ ...blankForm(now), symbol: 'BTCUSDT', entryPrice: '100', ...values });

describe('buildTradeRecord', () => {
  it.each([
    ['an open long', {}, 'long', { status: 'open', result: null, pnl: 0, exitPrice: null, exitTime: null }],
    ['a long win', { exitPrice: '102' }, 'long', { status: 'closed', result: 'win', pnl: 2, exitTime: saveTime }],
    ['a short loss', { exitPrice: '102' }, 'short', { status: 'closed', result: 'loss', pnl: -2 }],
    ['a breakeven', { exitPrice: '100' }, 'long', { result: 'breakeven', pnl: 0 }],
    ['an exit with no leading number', { exitPrice: 'soon' }, 'long', { status: 'open', exitPrice: null, result: null }],
  ] as const)('derives %s', (_case, values, direction, expected) => {
    expect(buildTradeRecord({ form: form(values), direction, routeId: undefined, loadedTrade: null, now })).toMatchObject({
      entryTime: saveTime,
      createdAt: saveTime,
      updatedAt: saveTime,
      ...expected,
    });
  });

  it('makes a new id from the clock and stores the symbol trimmed and upper-cased, levels as numbers', () => {
    const record = buildTradeRecord({
      form: form({ symbol: '  btcusdt ', takeProfit: '102.5x', stopLoss: '' }),
      direction: 'long',
      routeId: undefined,
      loadedTrade: null,
      now,
    });
    expect(record).toMatchObject({ id: String(now.getTime()), symbol: 'BTCUSDT', takeProfit: 102.5, stopLoss: null });
  });

  it('closing an open trade keeps its id, entry and creation times and stamps the exit now', () => {
    const loadedTrade = makeTrade({ id: 't1', exitPrice: null, exitTime: null, status: 'open', result: null, pnl: 0 });
    const record = buildTradeRecord({ form: form({ exitPrice: '95' }), direction: 'long', routeId: 't1', loadedTrade, now });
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

  it('re-saving a closed trade keeps its exit time', () => {
    const loadedTrade = makeTrade({ id: 't1' });
    const record = buildTradeRecord({ form: form({ exitPrice: '111' }), direction: 'long', routeId: 't1', loadedTrade, now });
    expect(record.exitTime).toBe(loadedTrade.exitTime);
  });
});
