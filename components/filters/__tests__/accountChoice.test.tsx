/*
 * Checks how the choice of account narrows the Trades list, from the picker above the list and
 * from the filter panel. Accounts, trades and sometimes a saved filter are written to storage
 * first, then the app is rendered and reads them. The journal starts with one account, Main, so
 * adding a second is what makes the picker appear. The tests also cover a saved choice whose
 * account has since been deleted, and the currency on each tile.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addAccount, deleteAccount, MAIN_ACCOUNT_ID, setAccountArchived } from '@/storage/accounts';
import { getTradeFilter, saveTradeFilter } from '@/storage/tradeFilterSetting';
import { NO_FILTER } from '@/stats/tradeFilter';
import { accountFields, freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { renderApp } from '@/test/renderApp';

/**
 * Resolves to the new account's id, which the tests put on trades and in the filter.
 */
const account = (name: string, currency: string) =>
  addAccount(accountFields({ name, currency, startingBalance: 1000 }));

/**
 * Reports the visible symbols in this fixed order, so the checks do not depend on how the list
 * sorts them.
 */
const symbolsShown = () => ['AAA', 'BBB', 'CCC'].filter((symbol) => screen.queryByText(symbol) !== null);

beforeEach(freshJournal);

describe('the account choice on the Trades list', () => {
  it('stays out of the way while the journal has one account', async () => {
    await insertTrade(makeTrade({ symbol: 'AAA' }));
    await renderApp('/trades');
    expect(screen.getByText('AAA')).toBeTruthy();
    expect(screen.queryByLabelText('Account')).toBeNull();
  });

  it('offers the open accounts, counts an archived one in "All accounts", and keeps the choice', async () => {
    const futures = await account('Futures', 'USD');
    const stocks = await account('Stocks', 'EUR');
    await setAccountArchived(stocks, true);
    await insertTrade(makeTrade({ symbol: 'AAA' }));
    await insertTrade(makeTrade({ symbol: 'BBB', accountId: futures }));
    await insertTrade(makeTrade({ symbol: 'CCC', accountId: stocks }));
    await renderApp('/trades');
    expect(symbolsShown()).toEqual(['AAA', 'BBB', 'CCC']);
    const picker = screen.getByLabelText('Account');
    // Stocks is archived and so not offered, though its trade CCC is in the list above.
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual(['All accounts', 'Main', 'Futures']);

    // The event carries the item's value and its index: All accounts is 0, Main 1, Futures 2.
    fireEvent(picker, 'valueChange', futures, 2);
    await waitFor(() => expect(symbolsShown()).toEqual(['BBB']));
    expect(screen.getByText('1 trade')).toBeTruthy();
    // Read from storage, which shows the choice was saved and not just applied to the screen.
    expect((await getTradeFilter()).account).toBe(futures);

    fireEvent(screen.getByLabelText('Account'), 'valueChange', '', 0);
    await waitFor(() => expect(symbolsShown()).toEqual(['AAA', 'BBB', 'CCC']));
    expect((await getTradeFilter()).account).toBeNull();
  });

  it('shows every trade again when the chosen account is gone', async () => {
    const futures = await account('Futures', 'USD');
    // With Futures deleted, Main and Stocks remain, so there is still a picker to check at the
    // end.
    await account('Stocks', 'EUR');
    await insertTrade(makeTrade({ symbol: 'AAA' }));
    // Saved before the account is deleted, so the app starts with a filter naming an account that
    // no longer exists.
    await saveTradeFilter({ ...NO_FILTER, account: futures });
    await deleteAccount(futures);
    await renderApp('/trades');
    await waitFor(() => expect(symbolsShown()).toEqual(['AAA']));
    expect(screen.getByLabelText('Account').props.selectedIndex).toBe(0);
  });

  it('drops the choice of the one account left, which no picker shows', async () => {
    const futures = await account('Futures', 'USD');
    await insertTrade(makeTrade({ symbol: 'AAA' }));
    await saveTradeFilter({ ...NO_FILTER, account: MAIN_ACCOUNT_ID });
    await deleteAccount(futures);
    await renderApp('/trades');
    await waitFor(() => expect(symbolsShown()).toEqual(['AAA']));
    // AAA belongs to Main and would be listed either way. The missing count is what shows that the
    // filter is no longer active.
    expect(screen.queryByText('1 trade')).toBeNull();
  });

  it('chooses the account in the filter panel as well', async () => {
    const futures = await account('Futures', 'USD');
    await insertTrade(makeTrade({ symbol: 'AAA' }));
    await insertTrade(makeTrade({ symbol: 'BBB', accountId: futures }));
    await renderApp('/trades');
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(await screen.findByRole('radio', { name: 'All accounts' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Futures' }));
    // Lets pending updates finish, so the panel is drawn with the new filter before the radio is
    // checked.
    await act(async () => {});
    expect(screen.getByRole('radio', { name: 'Futures' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(symbolsShown()).toEqual(['BBB']));
  });

  it("shows each tile's money in its account's currency", async () => {
    const stocks = await account('Stocks', 'EUR');
    await insertTrade(makeTrade({ symbol: 'AAA' }));
    await insertTrade(makeTrade({ symbol: 'CCC', accountId: stocks }));
    await renderApp('/trades');
    // Both trades show the same amount, so the currency alone tells the tiles apart: EUR for
    // Stocks, USD for Main.
    expect(await screen.findByText('10.00 EUR')).toBeTruthy();
    expect(screen.getByText('10.00 USD')).toBeTruthy();
  });
});
