/*
 * Runs the report screen inside the whole app against a fresh journal, with the file system,
 * printing and sharing replaced by fakes. Two closed trades in the current month give known
 * totals, and each test opens the screen, presses the share button and checks what reached the
 * fakes. One test covers a successful share, the other a share that fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeSharing, resetFakePlatform } from '@/exchange/testing/fakePlatform';
import { printedPages } from '@/test/fakeExpoPrint';
import { fileSnapshot, resetFileSystem } from '@/test/fakeFileSystem';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { renderApp } from '@/test/renderApp';

// Jest lifts these calls above the imports, so each factory loads its fake itself instead of using
// an imported name.
jest.mock('expo-file-system', () => jest.requireActual('@/test/fakeFileSystem'));
jest.mock('expo-print', () => jest.requireActual('@/test/fakeExpoPrint'));
jest.mock('@/platform/sharing', () => jest.requireActual('@/exchange/testing/fakePlatform').fakeSharing);

// The screen opens on this month: the trades close in it, a day apart from its first.
function thisMonth(day: number, hour: number) {
  const now = new Date();
  // Built from local date parts and then written in UTC, so the trade falls on the intended local
  // day. Days 1 and 2 exist in every month.
  return new Date(now.getFullYear(), now.getMonth(), day, hour).toISOString();
}

/**
 * Profit is exit minus the entry of 100, for one unit without fees: an exit of 104 is a win of 4
 * and an exit of 99 a loss of 1. Together they make the +3.00 and the 50.0% of 2 trades expected
 * below.
 */
const trade = (id: string, symbol: string, exitPrice: number, day: number) =>
  makeTrade({
    id, symbol, entryPrice: 100, exitPrice, stopLoss: 98, quantity: 1, fees: 0, status: 'closed', tradeType: 'long',
    pnl: exitPrice - 100, result: exitPrice > 100 ? 'win' : 'loss', entryTime: thisMonth(day, 9), exitTime: thisMonth(day, 10),
  });

let alerts: jest.SpyInstance;

beforeEach(async () => {
  await freshJournal();
  resetFileSystem();
  resetFakePlatform();
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The symbol carries markup on purpose, to show that typed text is escaped in the printed page.
  await insertTrade(trade('a', '<b>ES</b>', 104, 1));
  await insertTrade(trade('b', 'NQ', 99, 2));
});
afterEach(() => jest.restoreAllMocks());

async function openReport() {
  await renderApp('/trades/report');
  // The total appears once the trades are read and the report is built, which is also when the
  // share button exists.
  await screen.findByText('+3.00 USD');
}

describe('the report screen on a phone', () => {
  it('shares a PDF made from the page it previews, with the typed symbol as text', async () => {
    await openReport();
    expect(screen.getByText('50.0% of 2 trades')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await waitFor(() => expect(fakeSharing.shareFileAndWait).toHaveBeenCalledTimes(1));
    const [uri, mimeType] = fakeSharing.shareFileAndWait.mock.calls[0];
    // A month's range starts on day 01 and has two different ends, so the name takes the "from to
    // to" form.
    expect(uri).toMatch(/^file:\/\/\/app\/cache\/exports\/Ledgerly report \d{4}-\d{2}-01 to \d{4}-\d{2}-\d{2}\.pdf$/);
    expect(mimeType).toBe('application/pdf');
    const page = printedPages.at(-1) ?? '';
    expect(page).toContain('<th scope="row">Net P&amp;L</th><td>+3.00 USD</td>');
    expect(page).toContain('&lt;b&gt;ES&lt;/b&gt; Long');
    // Also rules out a raw copy of the symbol elsewhere in the page, which the line above would
    // not notice.
    expect(page).not.toContain('<b>');
    expect(alerts).not.toHaveBeenCalled();
  });

  it('says so when the share sheet fails, and keeps no PDF', async () => {
    fakeSharing.shareFileAndWait.mockRejectedValueOnce(new Error('No app can take it'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('❌ Failed to make the report', 'The report could not be made or shared. Try again.', undefined));
    expect(logged).toHaveBeenCalledWith('Report print failed:', new Error('No app can take it'));
    // The PDF is made before the share is tried, so an empty list means it was removed after the
    // failure.
    expect([...fileSnapshot().keys()].filter((uri) => uri.endsWith('.pdf'))).toEqual([]);
    // Shows that `busy` was reset after the error and the user can try again.
    expect(screen.getByRole('button', { name: 'Share PDF' })).not.toBeDisabled();
  });
});
