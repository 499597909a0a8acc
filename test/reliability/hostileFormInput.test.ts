// Texts typed into the trade form go through the form's validation and, when
// it lets them pass, through the real save. Each is refused under its field
// with its message or stored as the number it reads as (the symbol trimmed and
// upper-cased, as every symbol is); no text that passes fails the save, and the
// journal's other rows and its table survive them all.
import { blankForm, formFromTrade, type TradeFormValues } from '@/components/addTrade/formValues';
import { buildTradeRecord } from '@/components/addTrade/tradeRecord';
import { toErrorMap, tradeInputSchema } from '@/components/tradeForm/tradeInputSchema';
import { getAllTrades, getTradeById, type Trade } from '@/storage';
import { saveTrade } from '@/storage/saveTrade';
import { freshJournal, insertTrade, makeTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

const NOW = new Date('2025-06-02T09:00:00.000Z');
/**
 * Lower case, so the stored symbol also shows the upper-casing at full length.
 */
const LONG_SYMBOL = 'x'.repeat(10_000);
/**
 * Number() turns 400 nines into Infinity, as doubles end near 1.8e308. The expected message is
 * still that the price is too large, not that it is no number.
 */
const BEYOND_A_DOUBLE = '9'.repeat(400);

/**
 * A refusal lists the complete set of field errors, while a stored outcome names only the columns
 * worth checking.
 */
type Outcome = { refused: Record<string, string> } | { stored: Partial<Trade> };
type Case = [label: string, typed: Partial<TradeFormValues>, outcome: Outcome, hasLevels?: boolean];

const open = { status: 'open', exitPrice: null, exitTime: null, pnl: 0 };

/**
 * The expected pnl is a percentage of the entry: 12.5 to 13.5 is 1 on 12.5, so 8, and the default
 * entry of 100 falling to 0 gives -100. That is how an exit of 1000000000 on an entry of 0.0000001
 * becomes too large. A single comma is read as a decimal point, but a comma together with a point
 * is refused. Zero passes as an exit and not as an entry.
 */
const CASES: Case[] = [
  ['exit with a decimal comma', { entryPrice: '12.5', exitPrice: '13,5' }, { stored: { exitPrice: 13.5, pnl: 8, result: 'win' } }],
  ['exit with a decimal point', { entryPrice: '12.5', exitPrice: '13.5' }, { stored: { exitPrice: 13.5, pnl: 8 } }],
  ['exit of minus zero', { exitPrice: '-0' }, { stored: { exitPrice: 0, pnl: -100, status: 'closed' } }],
  ['blank exit', { exitPrice: '' }, { stored: open }],
  ['exit of spaces', { exitPrice: '   ' }, { stored: open }],
  ['exit in exponent form', { exitPrice: '1e300' }, { refused: { exitPrice: 'Exit Price must be a number' } }],
  ['exit with a trailing letter', { exitPrice: '12.5x' }, { refused: { exitPrice: 'Exit Price must be a number' } }],
  ['exit with a thousands comma', { exitPrice: '1,000.5' }, { refused: { exitPrice: 'Exit Price must be a number' } }],
  ['exit with two points', { exitPrice: '1.2.3' }, { refused: { exitPrice: 'Exit Price must be a number' } }],
  ['exit too large to keep', { exitPrice: '99999999999999999999999999' }, { refused: { exitPrice: 'Exit Price is too large' } }],
  ['exit whose P&L is too large', { entryPrice: '0.0000001', exitPrice: '1000000000' }, { refused: { exitPrice: 'Exit Price is too large' } }],
  ['entry with a decimal comma', { entryPrice: ' 13,5 ' }, { stored: { entryPrice: 13.5 } }],
  ['tiny entry', { entryPrice: '0.0000001' }, { stored: { entryPrice: 1e-7 } }],
  ['entry in exponent form', { entryPrice: '1e300' }, { refused: { entryPrice: 'Entry Price must be a number' } }],
  ['entry beyond a double', { entryPrice: BEYOND_A_DOUBLE }, { refused: { entryPrice: 'Entry Price is too large' } }],
  ['letters as entry', { entryPrice: 'abc' }, { refused: { entryPrice: 'Entry Price must be a number' } }],
  ['entry of minus zero', { entryPrice: '-0' }, { refused: { entryPrice: 'Entry Price must be a positive number' } }],
  ['negative entry', { entryPrice: '-5' }, { refused: { entryPrice: 'Entry Price must be a positive number' } }],
  ['empty entry', { entryPrice: '' }, { refused: { entryPrice: 'Entry Price is required' } }],
  ['entry of spaces', { entryPrice: '   ' }, { refused: { entryPrice: 'Entry Price is required' } }],
  ['levels with commas', { takeProfit: '240,5', stopLoss: '255' }, { stored: { takeProfit: 240.5, stopLoss: 255 } }, true],
  [
    'levels that are no numbers or too large',
    { takeProfit: '1e3', stopLoss: '99999999999999999999' },
    { refused: { takeProfit: 'Take Profit must be a number', stopLoss: 'Stop Loss is too large' } },
    true,
  ],
  ['levels of spaces', { takeProfit: ' ', stopLoss: '' }, { refused: { takeProfit: 'Take Profit is required', stopLoss: 'Stop Loss is required' } }, true],
  ['symbol of spaces', { symbol: '   ' }, { refused: { symbol: 'Symbol is required' } }],
  ['SQL as symbol', { symbol: "'; DROP TABLE trades;--" }, { stored: { symbol: "'; DROP TABLE TRADES;--" } }],
  ['10,000-character symbol', { symbol: LONG_SYMBOL }, { stored: { symbol: LONG_SYMBOL.toUpperCase() } }],
  ['emoji-only symbol', { symbol: '🚀📈💎' }, { stored: { symbol: '🚀📈💎' } }],
];

const bystander = makeTrade({ id: '1600000000001', symbol: 'KEEP' });
/**
 * Filled by the cases in turn and read by the last test, which therefore has to come after them.
 */
const savedIds: string[] = [];

// Set up once, not before each case, so rows pile up and damage done by one text is still there
// for the later checks.
beforeAll(async () => {
  await freshJournal();
  await insertTrade(bystander);
});

it.each(CASES)('%s', async (_label, typed, outcome, hasLevels = false) => {
  // The typed texts come last and override the defaults. Symbol and entry are filled in so that a
  // refusal comes from the text under test and not from a field left blank.
  const form = { ...blankForm(NOW), symbol: 'BTCUSDT', entryPrice: '100', ...typed };
  const validation = tradeInputSchema.validate(form, { isChecked: hasLevels });

  if ('refused' in outcome) {
    // If the form wrongly accepts the text, the empty map fails the comparison with the expected
    // messages. Refused cases end here and save nothing.
    expect(validation.success ? {} : toErrorMap(validation.failures)).toEqual(outcome.refused);
    return;
  }
  expect(validation).toEqual({ success: true });
  // One millisecond later for each trade already saved, so no two saved records are built at the
  // same instant: the first gets 09:00:00.000, the third 09:00:00.002.
  const now = new Date(NOW.getTime() + savedIds.length);
  const trade = buildTradeRecord({ form, direction: 'long', hasLevels, routeId: undefined, loadedTrade: null, pointValue: 1, ruleIds: [], now });
  await saveTrade(trade, null, []);
  savedIds.push(trade.id);
  // Read back from storage, so the checks cover what the save wrote and not just the record built
  // in memory.
  const stored = (await getTradeById(trade.id)) as Trade;
  expect(stored).toMatchObject(outcome.stored);
  // Opened again for editing, the stored numbers are texts the form accepts.
  expect(tradeInputSchema.validate(formFromTrade(stored), { isChecked: hasLevels })).toEqual({ success: true });
  expect(await getTradeById(bystander.id)).toEqual(bystander);
});

it('leaves the trades table in place with its rows', async () => {
  // Sorting both sides leaves row order out of it, and comparing whole lists catches extra rows as
  // well as lost ones. After a full run that is the bystander and eleven saved trades.
  const ids = (await getAllTrades()).map((trade) => trade.id).sort();
  expect(ids).toEqual([bystander.id, ...savedIds].sort());
});
