/*
 * Checks the rules that turn the trade form's raw texts into error messages by field. The
 * `isChecked` context decides whether take profit and stop loss are validated at all. Most cases
 * go through `errorsOf`, which reduces a result to its error map, so an exact comparison also
 * proves that no other field failed.
 */
import { toErrorMap, tradeInputSchema } from '../tradeInputSchema';

/**
 * Passes with the level rules on or off, so a case that overrides one field fails only because of
 * that field.
 */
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

  // With the switch off even 'abc' passes as a stop. The comma row also shows that '15,' counts as
  // a number and that a level, unlike the entry price, may be negative.
  it.each([
    ['the levels are left out while the switch is off', { ...valid, takeProfit: '', stopLoss: 'abc' }, false],
    ['only an exact true turns the level rules on', { ...valid, takeProfit: undefined }, 'true'],
    ['prices carry a decimal comma', { ...valid, entryPrice: '13,5', exitPrice: '14,25', takeProfit: '15,', stopLoss: '-3' }, true],
    ['a blank exit is an open trade', { ...valid, exitPrice: '  ' }, true],
  ])('passes when %s', (_case, values, isChecked) => {
    expect(tradeInputSchema.validate(values, { isChecked })).toEqual({ success: true });
  });

  // The level rules are on for all of these rows. Blanks count as missing rather than as a
  // malformed number, so they get the "is required" message.
  it.each([
    ['a symbol of blanks', { symbol: '   ' }, { symbol: 'Symbol is required' }],
    ['letters', { entryPrice: 'abc' }, { entryPrice: 'Entry Price must be a number' }],
    ['zero', { entryPrice: '0' }, { entryPrice: 'Entry Price must be a positive number' }],
    ['a negative entry', { entryPrice: '-5' }, { entryPrice: 'Entry Price must be a positive number' }],
    ['blanks', { entryPrice: '  ' }, { entryPrice: 'Entry Price is required' }],
    ['an entry too large to keep', { entryPrice: '9007199254740993' }, { entryPrice: 'Entry Price is too large' }],
    ['an exit with a trailing word', { exitPrice: '12.5x' }, { exitPrice: 'Exit Price must be a number' }],
    [
      'levels without numbers',
      { takeProfit: 'x', stopLoss: ' ' },
      { takeProfit: 'Take Profit must be a number', stopLoss: 'Stop Loss is required' },
    ],
  ])('refuses %s', (_case, overrides, expected) => {
    expect(errorsOf({ ...valid, ...overrides }, true)).toEqual(expected);
  });

  // The limit is 2^53 - 1, the largest integer up to which a JavaScript number keeps every whole
  // number distinct.
  it('takes the largest storable price and refuses the next one up', () => {
    expect(errorsOf({ ...valid, entryPrice: '9007199254740991' }, false)).toEqual({});
    expect(errorsOf({ ...valid, entryPrice: '9007199254740992' }, false)).toEqual({ entryPrice: 'Entry Price is too large' });
  });
});
