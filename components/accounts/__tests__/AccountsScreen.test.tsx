/*
 * Drives the rendered accounts screen by its visible labels, then reads the stored accounts and
 * cash movements back, so a test checks both what is shown and what was saved. Each test starts
 * from a new journal, renders the screen and adds an account called Futures through the real form.
 * The helpers work on the global `screen`, so the render has to come before them. Saving finishes
 * after the press returns, which is why the tests wait for text or a header before they read
 * storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AccountsScreen } from '@/components/accounts/AccountsScreen';
import { getAccounts, getCashMovements } from '@/storage/accounts';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

// Jest lifts this call above the imports, so the screen gets the fake router and needs no
// navigator around it. Each useRouter call makes new mock functions, so a test cannot look up what
// was called on them.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

// Every test adds its own Futures account and counts on "Main" being there, so nothing may carry
// over from the test before.
beforeEach(freshJournal);
// Puts the real Alert.alert back after the test that replaces it; otherwise later dialogs would
// confirm themselves.
afterEach(() => jest.restoreAllMocks());

/**
 * getByRole throws unless exactly one button has this full name, so a press also checks that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Replaces the whole text of the field; nothing is appended to what it held.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives undefined when no account has the name, which makes a following toMatchObject fail.
 */
const accountNamed = async (name: string) => (await getAccounts()).find((account) => account.name === name);

/**
 * Expects the form to be closed. The lower-case code and the decimal comma are deliberate: they
 * must come out as USD and 2.25.
 */
async function addFutures() {
  press('Add Account');
  type('Account Name', 'Futures');
  type('Currency (ISO code)', 'usd');
  type('Starting Balance', '5000');
  fireEvent.press(screen.getByRole('radio', { name: 'Per share or contract' }));
  type('Default Fee Amount', '2,25');
  press('Save Account');
  // The header appears only after the save, so callers may read storage as soon as this helper
  // returns.
  await screen.findByRole('header', { name: 'Futures' });
}

describe('Settings → Accounts', () => {
  it('lists "Main" and adds an account, refusing a blank name, a currency that is no code and a negative fee', async () => {
    renderWithProviders(<AccountsScreen />);
    await screen.findByRole('header', { name: 'Main' });
    press('Add Account');
    type('Currency (ISO code)', 'US');
    type('Default Fee Amount', '-1');
    press('Save Account');
    // One refused save reports all three fields together. Only the first message is awaited, since
    // the others come in the same render.
    expect(await screen.findByText('Account name is required')).toBeTruthy();
    expect(screen.getByText('Currency must be a three-letter code, such as USD')).toBeTruthy();
    expect(screen.getByText('Default Fee must be a number of 0 or more')).toBeTruthy();
    // addFutures presses Add Account itself, so the refused form has to be closed first.
    press('Cancel');

    await addFutures();
    expect(await accountNamed('Futures')).toMatchObject({ currency: 'USD', startingBalance: 5000, feeKind: 'perUnit', feeAmount: 2.25 });
    // The date depends on the day the test runs, so the pattern leaves it open.
    expect(screen.getByText(/USD · 5000\.00 USD on .* · 0 trades/)).toBeTruthy();
  });

  it('edits an account, its fee kind shown as the checked radio', async () => {
    renderWithProviders(<AccountsScreen />);
    await addFutures();
    press('Edit Futures');
    expect(screen.getByRole('radio', { name: 'Per share or contract', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '% of notional' }));
    // 100 is the lowest percentage refused. The field's label has changed with the fee kind, from
    // "Default Fee Amount" to "Default Fee (%)".
    type('Default Fee (%)', '100');
    press('Save Account');
    expect(await screen.findByText('Default Fee (%) must be below 100')).toBeTruthy();
    type('Default Fee (%)', '0.1');
    type('Account Name', 'Futures EU');
    press('Save Account');
    await screen.findByRole('header', { name: 'Futures EU' });
    expect(await accountNamed('Futures EU')).toMatchObject({ feeKind: 'percent', feeAmount: 0.1 });
  });

  it('sets the limits of a day, refusing a limit of 0 and a fraction of a trade, and clears them when blanked', async () => {
    renderWithProviders(<AccountsScreen />);
    await addFutures();
    expect(await accountNamed('Futures')).toMatchObject({ dailyLossLimit: null, maxTradesPerDay: null });
    press('Edit Futures');
    type("Daily Loss Limit (in the account's currency)", '0');
    type('Max Trades per Day', '2.5');
    press('Save Account');
    expect(await screen.findByText('Daily Loss Limit must be a number above 0, or blank for none')).toBeTruthy();
    expect(screen.getByText('Max Trades per Day must be a whole number above 0, or blank for none')).toBeTruthy();
    // With a decimal comma, 500,5 is stored as 500.5 and shown as 500.50.
    type("Daily Loss Limit (in the account's currency)", '500,5');
    type('Max Trades per Day', '5');
    press('Save Account');
    await waitFor(async () => expect(await accountNamed('Futures')).toMatchObject({ dailyLossLimit: 500.5, maxTradesPerDay: 5 }));
    expect(await screen.findByText('Daily limits: a loss of 500.50 USD, 5 trades')).toBeTruthy();

    press('Edit Futures');
    expect(screen.getByLabelText('Max Trades per Day').props.value).toBe('5');
    // A lone space counts as blank, so it clears the limit just as the empty text below does.
    type("Daily Loss Limit (in the account's currency)", ' ');
    type('Max Trades per Day', '');
    press('Save Account');
    await waitFor(async () => expect(await accountNamed('Futures')).toMatchObject({ dailyLossLimit: null, maxTradesPerDay: null }));
    expect(screen.queryByText(/^Daily/)).toBeNull();
  });

  it('archives and deletes only an account without trades, never "Main"', async () => {
    // Stands in for a user who confirms at once: the dialog's destructive button is pressed as
    // soon as it is shown.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find((b) => b.style === 'destructive')?.onPress?.());
    renderWithProviders(<AccountsScreen />);
    await addFutures();
    const futures = (await accountNamed('Futures'))!;
    // Goes straight into storage, so that Futures has a trade while Demo, added next, has none.
    await insertTrade(makeTrade({ id: 't1', accountId: futures.id }));
    press('Add Account');
    type('Account Name', 'Demo');
    type('Currency (ISO code)', 'EUR');
    press('Save Account');
    await screen.findByRole('header', { name: 'Demo' });

    press('Archive Futures');
    await screen.findByText('Archived');
    expect(screen.getByRole('button', { name: 'Unarchive Futures' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Main' })).toBeDisabled();
    expect(screen.getByText('Main stays: trades from older backups go there.')).toBeTruthy();

    press('Delete Demo');
    await waitFor(() => expect(screen.queryByRole('header', { name: 'Demo' })).toBeNull(), { timeout: 10_000 });
    // Compares the whole list in order: Demo is gone, and Futures is kept with its archived flag
    // set.
    expect((await getAccounts()).map((account) => [account.name, account.archived])).toEqual([
      ['Main', false],
      ['Futures', true],
    ]);
  });

  it('adds, edits and deletes an account\'s deposits and withdrawals', async () => {
    renderWithProviders(<AccountsScreen />);
    await addFutures();
    press('Edit Futures');
    await screen.findByText('No deposits or withdrawals yet.');
    type('Amount (USD)', '0');
    press('Add Deposit');
    expect(await screen.findByText('Amount must be a number above 0')).toBeTruthy();
    type('Amount (USD)', '1500,5');
    type('Note (optional)', 'Second wire');
    press('Add Deposit');
    await screen.findByText('+1500.50 USD');
    const id = (await accountNamed('Futures'))!.id;
    expect((await getCashMovements(id)).map(({ kind, amount, note }) => [kind, amount, note])).toEqual([['deposit', 1500.5, 'Second wire']]);

    // A movement's label ends in its date, so the name is matched by its beginning only.
    fireEvent.press(screen.getByRole('button', { name: /^Edit Deposit of 1500\.50 USD on / }));
    fireEvent.press(screen.getByRole('radio', { name: 'Withdrawal' }));
    press('Save Withdrawal');
    // The sign is the typographic minus (U+2212), not a hyphen, and must match exactly.
    await screen.findByText('−1500.50 USD');
    expect((await getCashMovements(id))[0]).toMatchObject({ kind: 'withdrawal', amount: 1500.5 });

    const row = screen.getByRole('button', { name: /^Delete Withdrawal of 1500\.50 USD/ });
    fireEvent.press(row);
    await screen.findByText('No deposits or withdrawals yet.');
    expect(await getCashMovements(id)).toEqual([]);
    // With the withdrawal gone, the cash form is back at Deposit, the kind a new draft starts
    // with.
    expect(screen.getByRole('radio', { name: 'Deposit', checked: true })).toBeTruthy();
  });
});
