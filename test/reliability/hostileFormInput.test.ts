// Hostile texts typed into the trade form go through the form's validation
// and, when it lets them pass, through the real save. Each is refused with
// its message or stored as typed (the symbol trimmed and upper-cased, as
// every symbol is); the journal's other rows and its table survive them all.
import { blankForm } from '@/components/addTrade/formValues';
import { buildTradeRecord } from '@/components/addTrade/tradeRecord';
import { tradeInputSchema } from '@/components/tradeForm/tradeInputSchema';
import { getAllTrades, getTradeById, insertTrade } from '@/storage';
import { saveTrade } from '@/storage/saveTrade';
import { freshJournal, makeTrade } from '@/test/journal';

const NOW = new Date('2025-06-02T09:00:00.000Z');
const LONG_SYMBOL = 'x'.repeat(10_000);

type Case = [label: string, symbol: string, entryPrice: string, outcome: { refused: string } | { stored: Partial<{ symbol: string; entryPrice: number }> }];

const CASES: Case[] = [
  ['letters as entry', 'BTCUSDT', 'abc', { refused: 'Entry Price must be a positive number' }],
  ['zero entry', 'BTCUSDT', '0', { refused: 'Entry Price must be a positive number' }],
  ['negative entry', 'BTCUSDT', '-5', { refused: 'Entry Price must be a positive number' }],
  ['entry beyond a double', 'BTCUSDT', '1e400', { refused: 'Entry Price must be a positive number' }],
  ['entry with a trailing word', 'BTCUSDT', ' 12.5x', { stored: { entryPrice: 12.5 } }],
  ['empty entry', 'BTCUSDT', '', { refused: 'Entry Price is required' }],
  ['SQL as symbol', "'; DROP TABLE trades;--", '100', { stored: { symbol: "'; DROP TABLE TRADES;--" } }],
  ['10,000-character symbol', LONG_SYMBOL, '100', { stored: { symbol: LONG_SYMBOL.toUpperCase() } }],
  ['emoji-only symbol', '🚀📈💎', '100', { stored: { symbol: '🚀📈💎' } }],
];

const bystander = makeTrade({ id: '1600000000001', symbol: 'KEEP' });
const savedIds: string[] = [];

beforeAll(async () => {
  await freshJournal();
  await insertTrade(bystander);
});

it.each(CASES)('%s', async (_label, symbol, entryPrice, outcome) => {
  const form = { ...blankForm(NOW), symbol, entryPrice };
  const validation = tradeInputSchema.validate(form, { isChecked: false });

  if ('refused' in outcome) {
    expect(validation).toEqual({ success: false, failures: [{ field: 'entryPrice', message: outcome.refused }] });
    return;
  }
  expect(validation).toEqual({ success: true });
  const now = new Date(NOW.getTime() + savedIds.length);
  const trade = buildTradeRecord({ form, direction: 'long', routeId: undefined, loadedTrade: null, pointValue: 1, now });
  await saveTrade({ trade, previous: null, images: [] });
  savedIds.push(trade.id);
  expect(await getTradeById(trade.id)).toMatchObject({ status: 'open', ...outcome.stored });
  expect(await getTradeById(bystander.id)).toEqual(bystander);
});

it('leaves the trades table in place with its rows', async () => {
  const ids = (await getAllTrades()).map((trade) => trade.id).sort();
  expect(ids).toEqual([bystander.id, ...savedIds].sort());
});
