import { toErrorMap, tradeInputSchema } from '../tradeInputSchema';

const valid = { symbol: 'BTCUSDT', entryPrice: '100', takeProfit: '102', stopLoss: '99' };

const errorsOf = (values: Record<string, string | undefined>, isChecked: unknown) => {
  const result = tradeInputSchema.validate(values, { isChecked });
  return result.success ? {} : toErrorMap(result.failures);
};

describe('tradeInputSchema', () => {
  it('reports all four required fields at once', () => {
    expect(errorsOf({ symbol: '', entryPrice: '', takeProfit: '', stopLoss: '' }, true)).toEqual({
      symbol: 'Symbol is required',
      entryPrice: 'Entry Price is required',
      takeProfit: 'Take Profit is required',
      stopLoss: 'Stop Loss is required',
    });
  });

  it.each([
    ['the levels are left out while the switch is off', { ...valid, takeProfit: '', stopLoss: 'abc' }, false],
    ['only an exact true turns the level rules on', { ...valid, takeProfit: undefined }, 'true'],
    ['a symbol of blanks is present', { ...valid, symbol: '   ' }, true],
    ['a level with a leading number reads as that number', { ...valid, takeProfit: '102.5x', stopLoss: '-3' }, true],
  ])('passes when %s', (_case, values, isChecked) => {
    expect(tradeInputSchema.validate(values, { isChecked })).toEqual({ success: true });
  });

  it.each([
    ['letters', { entryPrice: 'abc' }, { entryPrice: 'Entry Price must be a positive number' }],
    ['zero', { entryPrice: '0' }, { entryPrice: 'Entry Price must be a positive number' }],
    ['a negative entry', { entryPrice: '-5' }, { entryPrice: 'Entry Price must be a positive number' }],
    ['blanks', { entryPrice: '  ' }, { entryPrice: 'Entry Price must be a positive number' }],
    [
      'levels without numbers',
      { takeProfit: 'x', stopLoss: ' ' },
      { takeProfit: 'Take Profit must be a number', stopLoss: 'Stop Loss must be a number' },
    ],
  ])('refuses %s', (_case, overrides, expected) => {
    expect(errorsOf({ ...valid, ...overrides }, true)).toEqual(expected);
  });
});
