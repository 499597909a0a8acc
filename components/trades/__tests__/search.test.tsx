/**
 * @jest-environment ./stats/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, type AlertButton } from 'react-native';

import { freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { buildSearchIndex, searchTrades } from '../searchTrades';
import { renderApp } from '@/test/renderApp';

/**
 * Each trade carries what one group of queries needs: "eth" holds "btc" only inside its market
 * context, "sol" has a null exit price and emotion to be skipped, and "words" fills the free-text
 * fields and tags. The order matters, both for the expected ids and because "shortésol" tries to
 * match across "eth" into "sol".
 */
const journal = [
  makeTrade({ id: 'btc', symbol: 'BTCUSDT', entryPrice: 105.5, exitPrice: 99, tradeType: 'long', marketContext: 'Uptrend' }),
  makeTrade({ id: 'eth', symbol: 'ETHUSDT', entryPrice: 2000, exitPrice: 1900, tradeType: 'short', marketContext: 'Range btc dip' }),
  makeTrade({ id: 'sol', symbol: 'ÉSOL', entryPrice: 20, exitPrice: null, tradeType: 'long', emotion: null, status: 'open' }),
  makeTrade({
    id: 'words',
    symbol: 'AAPL',
    tradeType: 'short',
    entryPrice: 50,
    exitPrice: 45,
    notes: 'Faded the gap',
    entryReason: 'Earnings drift',
    exitReason: 'Trailing stop',
    tags: '["swing","mistake:Moved stop"]',
  }),
];

describe('searchTrades', () => {
  // Edge spaces count: " btc" finds only "eth", whose context reads "Range btc dip", while in
  // BTCUSDT nothing stands before the letters. "10" finds "btc" through its entry price, 105.5,
  // searched as text.
  it.each([
    ['', []],
    ['   ', []],
    ['btc', ['btc', 'eth']],
    ['BTC', ['btc', 'eth']],
    ['10', ['btc']],
    ['long', ['btc', 'sol']],
    ['gap', ['words']],
    ['earnings', ['words']],
    ['trailing', ['words']],
    ['swing', ['words']],
    ['moved stop', ['words']],
    // The stored list's quotes and brackets are not part of any tag.
    ['"', []],
    [' btc', ['eth']],
    ['ésol', ['sol']],
    ['nothing', []],
    // Fields and trades stay apart: no match runs from the end of one into the start of the next.
    ['usdt105', []],
    ['gapearnings', []],
    ['shortésol', []],
  ])('finds %p in %p', (query, ids) => {
    // Comparing the whole id list also checks that results keep the journal's order and that a
    // trade appears once, however many of its fields match.
    expect(searchTrades(buildSearchIndex(journal), query).map((trade) => trade.id)).toEqual(ids);
  });

  // Eight "İ" grow from 8 to 16 characters, so starts measured before lower-casing would put the
  // second trade 8 characters too early, and a match near the end of the first could be credited
  // to the second.
  it('finds each trade after a text that lower-cases longer ("İ" is two characters lower-cased)', () => {
    const turkish = [
      makeTrade({ id: 'lira', symbol: 'USDTRY', notes: 'İİİİİİİİ lira' }),
      makeTrade({ id: 'next', symbol: 'EURTRY' }),
    ];
    const index = buildSearchIndex(turkish);
    expect(['lira', 'eurtry', 'i̇i̇'].map((query) => searchTrades(index, query).map((trade) => trade.id))).toEqual([
      ['lira'],
      ['next'],
      ['lira'],
    ]);
  });
});

describe('the search panel', () => {
  beforeEach(async () => {
    await freshJournal();
  });
  // Puts Alert.alert back even when a test that replaced it fails halfway.
  afterEach(() => jest.restoreAllMocks());

  // Insert the trades before calling this, since the panel reads the journal as it opens.
  async function openSearch() {
    await renderApp('/trades');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Lets the read started by the press finish, so tests can use the synchronous getBy queries
    // straight after typing.
    await act(async () => {});
  }

  it("shows the trade's own day west of UTC and an open trade's empty exit", async () => {
    await insertTrade(makeTrade({ symbol: 'XRPUSDT', date: '2024-03-05', exitPrice: null, pnl: 0, status: 'open' }));
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search trades'), 'xrp');
    // Read as UTC midnight, the key would be 16:00 on 4 March in Los Angeles, so the day shown
    // here would be wrong.
    expect(screen.getByText('Date: 05 Mar 2024, 00:00:00')).toBeTruthy();
    // A string is matched against the whole text, so a closing price or a dash after the label
    // would fail this.
    expect(screen.getByText('Closed: ')).toBeTruthy();
    expect(screen.getByText('Type: LONG')).toBeTruthy();
  });

  it('empties the results and hides itself when the clear button is pressed', async () => {
    await insertTrade(makeTrade({ symbol: 'XRPUSDT' }));
    await openSearch();
    // The button exists only while there is a query: absent before typing, and absent again after
    // clearing.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search trades'), 'xrp');
    expect(screen.getByText('Type: LONG')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.queryByText('Type: LONG')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('searches the journal as it stands from the month view too', async () => {
    await renderApp('/trades');
    // Written after the list has rendered but before the panel first opens, so a search limited to
    // what the list had loaded would miss it.
    await insertTrade(makeTrade({ symbol: 'XRPUSDT' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Months' }));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    fireEvent.changeText(screen.getByLabelText('Search trades'), 'xrp');
    // The panel reads what it searches when it opens.
    expect(await screen.findByText('Type: LONG')).toBeTruthy();
  });

  it('reads the journal again at the next opening after a trade was deleted elsewhere', async () => {
    // No dialog is drawn; the mock only records the call, and the test presses the dialog's button
    // itself further down.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await insertTrade(makeTrade({ id: 'x1', symbol: 'XRPUSDT' }));
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search trades'), 'xrp');
    expect(await screen.findByText('Type: LONG')).toBeTruthy();
    // Closed before the deletion, so the search read is disabled while the journal changes and has
    // to catch up at the next opening.
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));

    await act(async () => router.push({ pathname: '/trades/[id]', params: { id: 'x1' } }));
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    // The third argument of Alert.alert is its list of buttons; the call is picked by title in
    // case other alerts were raised.
    const buttons = alert.mock.calls.find(([title]) => title === 'Delete Trade')?.[2] as AlertButton[];
    // The handler's promise is returned to act, which waits for the deletion to finish before the
    // test goes on.
    await act(async () => buttons.find((button) => button.text === 'Delete')?.onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/trades'));

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The earlier index may still be on show while the new read runs, hence the wait.
    await waitFor(() => expect(screen.queryByText('Type: LONG')).toBeNull());
    // With the query still in place, the missing result can only come from the deletion, not from
    // an emptied search.
    expect(screen.getByLabelText('Search trades').props.value).toBe('xrp');
  });

  it('keeps its query while hidden and opens a result without closing', async () => {
    await insertTrade(makeTrade({ id: 'x1', symbol: 'XRPUSDT' }));
    await openSearch();
    fireEvent.changeText(screen.getByLabelText('Search trades'), 'xrp');
    fireEvent.press(screen.getByRole('button', { name: 'Close search' }));
    expect(screen.queryByLabelText('Search trades')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The text survives closing, so the result below is there to press without typing again.
    expect(screen.getByLabelText('Search trades').props.value).toBe('xrp');
    fireEvent.press(screen.getByText('Type: LONG'));
    await waitFor(() => expect(screen).toHavePathname('/trades/x1'));
  });
});
