import { act, screen, waitFor } from '@testing-library/react-native';

import { darkColors } from '@/theme/themes';
import { deleteStrategy, insertStrategy } from '@/storage';
import { freshJournal, makeStrategy, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { Table } from '../Table';
import { cellColor, cellText, columnWidths, pnlCell, TABLE_COLUMNS } from '../tableCells';

const { positive: gainColor, negative: lossColor } = darkColors;

const NO_NAMES = new Map<string, string>();
const MONEY = { pointValues: { MES: 5 }, currency: 'USD' };

beforeEach(async () => {
  await freshJournal();
});
afterEach(() => jest.restoreAllMocks());

describe('table cells', () => {
  it.each([
    [2.5, '+2.50', gainColor],
    [-1, '-1.00', lossColor],
    [0, '0.00', '#ffffff'],
    [-0.004, '-0.00', lossColor],
    [null, '-', '#ffffff'],
  ])('shows a pnl of %p as %s', (pnl, text, color) => {
    expect(pnlCell(pnl, darkColors.table)).toEqual({ text, color });
  });

  it('shows prices as plain numbers and an open trade\'s exit cells as "-"', () => {
    const open = makeTrade({ entryPrice: 105.5, exitPrice: null, takeProfit: 100, stopLoss: null, marketContext: null });
    const texts = Object.fromEntries(TABLE_COLUMNS.map(({ key }) => [key, cellText(open, key, NO_NAMES, MONEY)]));
    expect(texts).toMatchObject({ entryPrice: '105.5', exitPrice: '-', exitTime: '-', takeProfit: '100', stopLoss: '-', marketContext: '-', netPnl: '-', rMultiple: '-' });
  });

  it('shows size, fees, money P&L at the symbol’s point value, R and tags', () => {
    const trade = makeTrade({ symbol: 'MES', quantity: 2, fees: 1.5, entryPrice: 100, exitPrice: 98, stopLoss: 95, tags: '["news","mistake:FOMO"]' });
    const texts = Object.fromEntries(TABLE_COLUMNS.map(({ key }) => [key, cellText(trade, key, NO_NAMES, MONEY)]));
    expect(texts).toMatchObject({ quantity: '2', fees: '1.50 USD', netPnl: '-21.50 USD', rMultiple: '-0.43R', tags: 'news, mistake:FOMO' });
    expect([cellColor(trade, 'netPnl', MONEY, darkColors.table), cellColor(trade, 'rMultiple', MONEY, darkColors.table), cellColor(trade, 'fees', MONEY, darkColors.table)]).toEqual([lossColor, lossColor, undefined]);
  });

  const widthOf = (widths: number[], key: string) => widths[TABLE_COLUMNS.findIndex((column) => column.key === key)];

  it('is at least as wide as its nineteen columns', () => {
    expect(TABLE_COLUMNS).toHaveLength(19);
    expect(columnWidths([makeTrade()], MONEY).reduce((sum, width) => sum + width, 0)).toBe(1375 + 60 + 90 + 65 + 80 + 150);
  });

  it('widens a column for a text that must show whole, and leaves the cut ones at their width', () => {
    const long = makeTrade({ symbol: '1000SHIBUSDT', marketContext: 'Accumulation', result: 'breakeven', emotion: '😢 Regretful' });
    const widths = columnWidths([makeTrade(), long], MONEY);
    expect(widthOf(widths, 'symbol')).toBeGreaterThan(80);
    expect(widthOf(widths, 'marketContext')).toBeGreaterThan(80);
    expect(widthOf(widths, 'result')).toBeGreaterThan(70);
    expect(widthOf(widths, 'emotion')).toBe(100);
  });

  it('widens no column past its maximum, however long its text', () => {
    const huge = makeTrade({ symbol: 'S'.repeat(200), marketContext: 'M'.repeat(200), entryPrice: 123456789.123456, result: 'r'.repeat(50) });
    const widths = columnWidths([huge], MONEY);
    TABLE_COLUMNS.forEach(({ width, maxWidth }, column) => {
      expect(widths[column]).toBeGreaterThanOrEqual(width);
      expect(widths[column]).toBeLessThanOrEqual(maxWidth);
    });
    expect(widthOf(widths, 'symbol')).toBe(160);
  });
});

describe('Table', () => {
  it('names each trade\'s strategy from the journal, and "-" for none or a deleted one', async () => {
    const kept = makeStrategy({ name: 'Breakout' });
    const gone = makeStrategy({ name: 'Gone' });
    await insertStrategy(kept);
    await insertStrategy(gone);
    await deleteStrategy(gone.id);
    const levels = { takeProfit: 120, stopLoss: 90 };
    const trades = [
      makeTrade({ ...levels, strategy: kept.id }),
      makeTrade({ ...levels, strategy: gone.id }),
      makeTrade({ ...levels, strategy: '' }),
    ];

    renderWithProviders(<Table trades={trades} />);

    await waitFor(() => expect(screen.getByText('Breakout')).toBeTruthy());
    expect(screen.queryByText('Gone')).toBeNull();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('says so when it has no trades', async () => {
    renderWithProviders(<Table trades={[]} />);
    expect(screen.getByText('No trades found.')).toBeTruthy();
    // Let its strategy read end inside the test.
    await act(async () => {});
  });
});
