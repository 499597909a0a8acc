/*
 * Tests the trades table at two levels. The first group calls the cell helpers directly, checking
 * texts, colours and column widths from trades built in memory. The second renders Table itself,
 * where strategy names come from the journal and colours from the chosen scheme. The journal is
 * made fresh before each test, so strategies stored by one cannot show up in another.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkColors, lightColors } from '@/theme/themes';
import { deleteStrategy, insertStrategy } from '@/storage';
import { freshJournal, makeStrategy, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Table } from '../Table';
import { cellColor, cellText, columnWidths, pnlCell, TABLE_COLUMNS } from '../tableCells';

const { positive: gainColor, negative: lossColor } = darkColors;

/**
 * Stands for a journal without strategies, since the cells tested with it do not depend on a
 * strategy's name.
 */
const NO_NAMES = new Map<string, string>();
/**
 * One MES point is worth 5 per unit here, and each account counts in USD. Tests that need another
 * currency spread this object and replace currencyOf.
 */
const MONEY = { pointValues: { MES: 5 }, currencyOf: () => 'USD' };

beforeEach(async () => {
  await freshJournal();
});
afterEach(() => jest.restoreAllMocks());

describe('table cells', () => {
  // Two decimals are the usual form, but a value that would round to zero keeps enough digits to
  // show itself: -0.004 stays "-0.004" while -1 becomes "-1.00". Zero and null take the plain text
  // colour, and only null becomes a dash.
  it.each([
    [2.5, '+2.50', gainColor],
    [-1, '-1.00', lossColor],
    [0, '0.00', '#ffffff'],
    // A small loss keeps its sign with the digits that show it, never "-0.00".
    [-0.004, '-0.004', lossColor],
    [0.0004, '+0.0004', gainColor],
    [null, '-', '#ffffff'],
  ])('shows a pnl of %p as %s', (pnl, text, color) => {
    expect(pnlCell(pnl, darkColors)).toEqual({ text, color });
  });

  it('shows prices as plain numbers and an open trade\'s exit cells as "-"', () => {
    // Only exitPrice is cleared among the exit fields, and exitTime is still expected as "-".
    // Clearing stopLoss leaves R with no risk to divide by, hence its dash.
    const open = makeTrade({ entryPrice: 105.5, exitPrice: null, takeProfit: 100, stopLoss: null, marketContext: null });
    // Every column is rendered into one object by key, so the check below can name just the cells
    // it is about.
    const texts = Object.fromEntries(TABLE_COLUMNS.map(({ key }) => [key, cellText(open, key, NO_NAMES, MONEY)]));
    expect(texts).toMatchObject({ entryPrice: '105.5', exitPrice: '-', exitTime: '-', takeProfit: '100', stopLoss: '-', marketContext: '-', netPnl: '-', rMultiple: '-' });
  });

  it('shows size, fees, money P&L at the symbol’s point value, R and tags', () => {
    const trade = makeTrade({ symbol: 'MES', quantity: 2, fees: 1.5, entryPrice: 100, exitPrice: 98, stopLoss: 95, tags: '["news","mistake:FOMO"]' });
    const texts = Object.fromEntries(TABLE_COLUMNS.map(({ key }) => [key, cellText(trade, key, NO_NAMES, MONEY)]));
    // Worked out: (98 - 100) × 2 × 5 = -20, less 1.50 in fees, gives -21.50. The risk down to the
    // stop is (100 - 95) × 2 × 5 = 50, and -21.50 / 50 = -0.43R. The mistake entry is left out of
    // the tags.
    expect(texts).toMatchObject({ quantity: '2', fees: '1.50 USD', netPnl: '-21.50 USD', rMultiple: '-0.43R', tags: 'news' });
    // Fees have no gain or loss colour of their own, so cellColor gives undefined for them.
    expect([cellColor(trade, 'netPnl', MONEY, darkColors), cellColor(trade, 'rMultiple', MONEY, darkColors), cellColor(trade, 'fees', MONEY, darkColors)]).toEqual([lossColor, lossColor, undefined]);
  });

  it("writes a trade's money in its own account's currency", () => {
    const byAccount = { ...MONEY, currencyOf: (accountId: string | null | undefined) => (accountId === 'stocks' ? 'EUR' : 'USD') };
    const trade = makeTrade({ accountId: 'stocks', quantity: 1, fees: 1, entryPrice: 100, exitPrice: 110 });
    // (110 - 100) × 1 less the fee of 1 is 9.00, so a symbol without an entry in pointValues
    // counts at 1 per point.
    expect([cellText(trade, 'fees', NO_NAMES, byAccount), cellText(trade, 'netPnl', NO_NAMES, byAccount)]).toEqual(['1.00 EUR', '9.00 EUR']);
  });

  it('names mistakes apart from the tags, without their stored prefix', () => {
    // Tags and mistakes are interleaved on purpose: each cell must pick out its own kind and keep
    // the stored order.
    const trade = makeTrade({ tags: '["mistake:FOMO","news","mistake:Moved stop","breakout"]' });
    expect(cellText(trade, 'mistakes', NO_NAMES, MONEY)).toBe('FOMO, Moved stop');
    expect(cellText(trade, 'tags', NO_NAMES, MONEY)).toBe('news, breakout');
    // A trade without mistakes gives an empty text here, not the dash used for missing prices.
    expect(cellText(makeTrade({ tags: '["news"]' }), 'mistakes', NO_NAMES, MONEY)).toBe('');
  });

  it('starts with the symbol, the day the trade belongs to, its money result and R', () => {
    expect(TABLE_COLUMNS.slice(0, 4).map(({ header }) => header)).toEqual(['Symbol', 'Date', 'Net P&L', 'R']);
    // A closed trade belongs to its exit's day, an open one to its entry's (both local days).
    const closed = makeTrade({ entryTime: new Date(2024, 2, 4, 22).toISOString(), exitTime: new Date(2024, 2, 5, 9).toISOString() });
    // The dates are built from local parts (month 2 is March), so the expected days hold in
    // whatever zone the tests run. At 23:30 the UTC date can already be the 7th, which catches a
    // day read from the ISO text.
    const open = makeTrade({ entryTime: new Date(2024, 2, 6, 23, 30).toISOString(), exitTime: null, exitPrice: null });
    expect([closed, open].map((trade) => cellText(trade, 'day', NO_NAMES, MONEY))).toEqual(['05 Mar 24', '06 Mar 24']);
  });

  // Looks a width up by column key, so the tests do not break when columns change places.
  const widthOf = (widths: number[], key: string) => widths[TABLE_COLUMNS.findIndex((column) => column.key === key)];

  it('is at least as wide as its twenty-one columns', () => {
    expect(TABLE_COLUMNS).toHaveLength(21);
    // The total must be exactly 2055, so a changed base width shows up here even while the number
    // of columns stays the same.
    expect(columnWidths([makeTrade()], MONEY).reduce((sum, width) => sum + width, 0)).toBe(1375 + 60 + 90 + 60 + 80 + 150 + 90 + 150);
  });

  it('widens a column for a text that must show whole, and leaves the cut ones at their width', () => {
    const long = makeTrade({ symbol: '1000SHIBUSDT', marketContext: 'Accumulation', result: 'breakeven', emotion: '😢 Regretful' });
    // Widths are taken over all the trades passed in: the ordinary first trade does not hold back
    // the growth that the second one needs.
    const widths = columnWidths([makeTrade(), long], MONEY);
    expect(widthOf(widths, 'symbol')).toBeGreaterThan(80);
    expect(widthOf(widths, 'marketContext')).toBeGreaterThan(80);
    expect(widthOf(widths, 'result')).toBeGreaterThan(70);
    // Emotion is one of the cut columns: its long text is shortened on screen and the width stays
    // put.
    expect(widthOf(widths, 'emotion')).toBe(100);
  });

  it('widens no column past its maximum, however long its text', () => {
    const huge = makeTrade({ symbol: 'S'.repeat(200), marketContext: 'M'.repeat(200), entryPrice: 123456789.123456, result: 'r'.repeat(50) });
    const widths = columnWidths([huge], MONEY);
    // Each column is held between its own width and maxWidth. The symbol check after the loop
    // proves that the limit is really reached, which the range alone would not.
    TABLE_COLUMNS.forEach(({ width, maxWidth }, column) => {
      expect(widths[column]).toBeGreaterThanOrEqual(width);
      expect(widths[column]).toBeLessThanOrEqual(maxWidth);
    });
    expect(widthOf(widths, 'symbol')).toBe(120);
  });

  it('widens every column with the text size, the cut ones too', () => {
    const trade = makeTrade({ symbol: '1000SHIBUSDT' });
    const plain = columnWidths([trade], MONEY);
    // The third argument scales the text. At 2, a column of 80 must become 160, rounded up to a
    // whole number.
    expect(columnWidths([trade], MONEY, 2)).toEqual(plain.map((width) => Math.ceil(2 * width)));
  });
});

describe('Table', () => {
  it('names each trade\'s strategy from the journal, and "-" for none or a deleted one', async () => {
    const kept = makeStrategy({ name: 'Breakout' });
    const gone = makeStrategy({ name: 'Gone' });
    await insertStrategy(kept);
    await insertStrategy(gone);
    // Inserted and then deleted, so the second trade below holds an id that no strategy has any
    // more.
    await deleteStrategy(gone.id);
    // Empty levels would draw dashes of their own and upset the count of two at the end.
    const levels = { takeProfit: 120, stopLoss: 90 };
    const trades = [
      makeTrade({ ...levels, strategy: kept.id }),
      makeTrade({ ...levels, strategy: gone.id }),
      makeTrade({ ...levels, strategy: '' }),
    ];

    renderWithProviders(<Table trades={trades} />);

    // The names are read asynchronously, so the dashes are counted only once the kept strategy's
    // name is on screen.
    await waitFor(() => expect(screen.getByText('Breakout')).toBeTruthy());
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)("draws its rows and figures in the %s scheme's colours", async (appearance, colors) => {
    const win = makeTrade({ symbol: 'WIN', entryPrice: 100, exitPrice: 110, pnl: 10 });
    renderWithProviders(<Table trades={[win, makeTrade({ symbol: 'FLAT', exitPrice: 100, pnl: 0 })]} />, { appearance });
    await waitFor(() => expect(screen.getAllByText('+10.00')).toHaveLength(1));
    // Flattening merges a style array into one object, so the check sees the colour that finally
    // applies.
    const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(styleOf('+10.00').color).toBe(colors.positive);
    expect(styleOf('FLAT').color).toBe(colors.text);
    // Only host elements, whose type is a string, are looked at; component nodes above them can
    // carry the same style props. Comparing sets asks that both row colours occur and that no
    // other background does, so a colour left over from the other scheme fails.
    const backgrounds = screen.UNSAFE_root
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter(Boolean);
    expect(new Set(backgrounds)).toEqual(new Set([colors.surface, colors.surfaceRaised]));
  });

  it('says so when it has no trades', async () => {
    renderWithProviders(<Table trades={[]} />);
    expect(screen.getByText('No trades found.')).toBeTruthy();
    // Let its strategy read end inside the test.
    await act(async () => {});
  });
});
