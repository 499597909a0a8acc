/*
 * Tests how the add and edit trade form deals with accounts: when the picker appears, which
 * account is preselected, how default fees are filled in and what is stored. Each test sets up
 * accounts in a fresh journal, renders the screen, works it through its labels and then reads the
 * stored trades back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addAccount, deleteAccount, setAccountArchived } from '@/storage/accounts';
import { getAllTrades, getTradeById } from '@/storage';
import { accountFields, freshJournal, insertTrade, makeTrade } from '@/test/journal';

import { alertSpy, field, openedDetails, openedDetailsOf, pickedLabel, renderAddTrade, valueOf } from '../testing/screenHarness';

// Tests count on an empty journal, for instance when they read the first stored trade or expect
// none.
beforeEach(async () => {
  await freshJournal();
  alertSpy();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A per unit fee makes the expected amounts easy to follow: 2.5 times the quantity.
 */
const ACCOUNT = accountFields({ name: 'Futures', startingBalance: 5000, startingDate: '2024-01-02', feeKind: 'perUnit', feeAmount: 2.5 });

/**
 * Raises the picker's own event with the account id and an item index; the index is always 0 here.
 */
const pick = (id: string) => fireEvent(field('Account'), 'valueChange', id, 0);
const fill = (symbol: string, entry: string) => {
  fireEvent.changeText(field('Symbol*'), symbol);
  fireEvent.changeText(field('Entry Price*'), entry);
};
/**
 * The button's name differs by case: an edit in this file saves through 'Save/Close Trade'. The
 * async act lets the work started by the press settle.
 */
const save = (name = 'Save/Open Trade') => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe("the trade form's account", () => {
  it('asks nothing of a trader with "Main" alone, and stores the trade there', async () => {
    // A second account exists but is archived, which shows that archived accounts alone don't
    // bring up the picker.
    const archived = await addAccount({ ...ACCOUNT, name: 'Old' });
    await setAccountArchived(archived, true);
    await renderAddTrade();
    await waitFor(() => expect(screen.getByLabelText('Fees (USD)')).toBeTruthy());
    expect(screen.queryByLabelText('Account')).toBeNull();
    fill('ES', '100');
    await save();
    await openedDetails();
    expect((await getAllTrades())[0]).toMatchObject({ accountId: 'main', fees: 0 });
  });

  it("fills the picked account's default fee in its currency until the trader types one, and preselects it next time", async () => {
    const futures = await addAccount(ACCOUNT);
    const stocks = await addAccount({ ...ACCOUNT, name: 'Stocks', currency: 'EUR', feeKind: 'percent', feeAmount: 0.1 });
    await renderAddTrade();
    await waitFor(() => expect(pickedLabel('Account')).toBe('Main (USD)'));
    fill('ES', '200');
    fireEvent.changeText(field('Quantity'), '3');
    pick(futures);
    // 2.5 × 3 units.
    expect(valueOf('Fees (USD)')).toBe('7.5');
    expect(screen.getByText('Account fee: 2.5 a share or contract')).toBeTruthy();
    pick(stocks);
    // 0.1 % of 200 × 3.
    expect(valueOf('Fees (EUR)')).toBe('0.6');
    // From here on the fee counts as typed, so changing the account alters the currency in the
    // label but neither the amount nor, any longer, shows the note.
    fireEvent.changeText(field('Fees (EUR)'), '1.25');
    pick(futures);
    expect(valueOf('Fees (USD)')).toBe('1.25');
    expect(screen.queryByText(/^Account fee/)).toBeNull();
    pick(stocks);
    await save();
    await openedDetails();
    expect((await getAllTrades())[0]).toMatchObject({ accountId: stocks, fees: 1.25 });

    // A second visit to the form: the account of the last saved trade is preselected, and its fee
    // is filled in again.
    await renderAddTrade();
    await waitFor(() => expect(pickedLabel('Account')).toBe('Stocks (EUR)'));
    fill('SAP', '100');
    // 0.1 % of 100 × 1, with the quantity left untouched.
    expect(valueOf('Fees (EUR)')).toBe('0.1');
  });

  it('falls back to the first open account when the last one used was archived or deleted', async () => {
    await addAccount(ACCOUNT);
    const stocks = await addAccount({ ...ACCOUNT, name: 'Stocks' });
    await renderAddTrade();
    await waitFor(() => expect(pickedLabel('Account')).toBe('Main (USD)'));
    pick(stocks);
    fill('ES', '100');
    await save();
    await openedDetails();
    // Archived only after the trade was saved, so the remembered account exists but is no longer
    // open.
    await act(() => setAccountArchived(stocks, true));
    await renderAddTrade();
    await waitFor(() => expect(pickedLabel('Account')).toBe('Main (USD)'));
    // The archived account is missing from the list too, not just from the preselection.
    expect(screen.getByLabelText('Account').props.items.map((item: { label: string }) => item.label)).toEqual([
      'Main (USD)',
      'Futures (USD)',
    ]);
  });

  it("opens an edit in the trade's account, archived or not, keeps its fees and moves it to another", async () => {
    const futures = await addAccount(ACCOUNT);
    const old = await addAccount({ ...ACCOUNT, name: 'Old', currency: 'EUR' });
    // The fee of 4 differs from the account's default of 2.5 × 2 = 5, so a recalculation would
    // show up.
    await insertTrade(makeTrade({ id: 't1', accountId: old, fees: 4, quantity: 2 }));
    await setAccountArchived(old, true);
    await renderAddTrade({ id: 't1' });
    await waitFor(() => expect(pickedLabel('Account')).toBe('Old (EUR, archived)'));
    expect(valueOf('Fees (EUR)')).toBe('4');
    pick(futures);
    expect(valueOf('Fees (USD)')).toBe('4');
    await save('Save/Close Trade');
    await openedDetailsOf('t1');
    expect(await getTradeById('t1')).toMatchObject({ accountId: futures, fees: 4 });
  });

  it('tells the trader and stores nothing when the picked account was deleted while the form was open', async () => {
    // Keeps the expected error out of the test output and gives the test a signal to wait for.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const gone = await addAccount(ACCOUNT);
    await renderAddTrade();
    await waitFor(() => expect(pickedLabel('Account')).toBe('Main (USD)'));
    pick(gone);
    fill('ES', '100');
    // Deleted after being picked, so the form still holds an id that storage no longer knows.
    await act(() => deleteAccount(gone));
    await save();
    // Waiting for the report first makes sure the save has failed before the journal is checked.
    await waitFor(() => expect(reported).toHaveBeenCalled());
    expect(await getAllTrades()).toEqual([]);
  });
});
