/*
 * Checks the money figures that Growth and Calendar derive from accounts, cash movements and
 * closed trades. Each test fills the journal first, then renders the dashboard, opens a tab and
 * may narrow it with the account picker. Amounts in different currencies must stay apart, so the
 * expected numbers are chosen to make a wrong sum recognisable. Deposits and withdrawals move the
 * balance but count neither as profit nor as drawdown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addAccount, addCashMovement, MAIN_ACCOUNT_ID, setAccountArchived, updateAccount } from '@/storage/accounts';
import { savePointValue } from '@/storage/moneySettings';
import { accountFields, freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { TimeFilterControl } from '../TimeFilterControl';

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));

const fields = (name: string, currency: string, startingBalance: number) => accountFields({ name, currency, startingBalance });

// One contract from 100, moving `points`: the money result is those at the symbol's point value, less the fees.
const closed = (accountId: string, symbol: string, points: number, day: string, fees = 0) =>
  makeTrade({ accountId, symbol, entryPrice: 100, exitPrice: 100 + points, quantity: 1, fees, pnl: points, exitTime: `${day}T15:00:00.000Z` });

beforeEach(freshJournal);

/**
 * Call this after the journal is filled, since rendering starts the reads. The tab is awaited
 * because it may not be there on the first render.
 */
async function openGrowth() {
  renderWithProviders(<TimeFilterControl />);
  fireEvent.press(await screen.findByRole('tab', { name: 'Growth' }));
}

/**
 * Allows three seconds instead of the library's default of one, as these figures appear only after
 * their reads have finished.
 */
const figure = (text: string) => screen.findByLabelText(text, {}, { timeout: 3000 });

describe('Growth with accounts', () => {
  it('shows each currency apart under "All accounts", never a sum, and one account on its own', async () => {
    // At 5 a point, 60 points less a fee of 2 make 298, and 20 points make 98. SAP has no saved
    // value, so its points count one to one.
    await savePointValue('MES', 5);
    const futures = await addAccount(fields('Futures', 'USD', 5000));
    await addCashMovement(futures, { kind: 'deposit', date: '2024-02-01', amount: 1000, note: null });
    const stocks = await addAccount(fields('Stocks', 'EUR', 2000));
    // Hidden from the picker, still counted in its currency.
    await setAccountArchived(stocks, true);
    // The main account already exists in a fresh journal, so it is updated, not added. It joins
    // the EUR group with a starting balance of 0.
    await updateAccount(MAIN_ACCOUNT_ID, fields('Main', 'EUR', 0));
    await insertTrade(closed(futures, 'MES', 60, '2024-01-10', 2));
    await insertTrade(closed(futures, 'MES', 20, '2024-02-05', 2));
    await insertTrade(closed(stocks, 'SAP', 50, '2024-03-04'));
    await insertTrade(closed(MAIN_ACCOUNT_ID, 'SAP', -10, '2024-03-05'));
    await openGrowth();

    expect(await screen.findByRole('heading', { name: 'All accounts in USD' }, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'All accounts in EUR' })).toBeTruthy();
    // USD: 5,000 + 1,000 + 298 + 98; EUR: 2,000 + 0 + 50 - 10. Their sums (8,436 and 436) never show.
    expect(screen.getByLabelText('Balance: 6396.00 USD')).toBeTruthy();
    // The deposit of 1,000 is not profit: 298 + 98 = 396.
    expect(screen.getByLabelText('Net P&L: 396.00 USD')).toBeTruthy();
    // The deposit does belong to the base: 396 / (5,000 + 1,000) = 6.60%. In EUR it is 40 / 2,000
    // = 2.00%.
    expect(screen.getByLabelText('Return: +6.60%')).toBeTruthy();
    expect(screen.getByLabelText('Balance: 2040.00 EUR')).toBeTruthy();
    expect(screen.getByLabelText('Return: +2.00%')).toBeTruthy();
    expect(screen.queryByText(/8436\.00|436\.00/)).toBeNull();

    // The picker's handler takes the chosen value and its position, here the account's id and 2.
    fireEvent(screen.getByLabelText('Account'), 'valueChange', futures, 2);
    expect(await screen.findByRole('heading', { name: 'Futures (USD)' }, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByLabelText(/^Balance: .* EUR$/)).toBeNull();
    expect(screen.getByLabelText('Balance: 6396.00 USD')).toBeTruthy();
    // Two gains: the balance never fell.
    expect(screen.getByLabelText('Max Drawdown: 0.00 USD')).toBeTruthy();
  });

  it('measures the drawdown from the balance, with a percentage of its peak', async () => {
    const futures = await addAccount(fields('Futures', 'USD', 5000));
    // Entered before the trades but dated between them, so the balance must be built by date and
    // not by order of entry.
    await addCashMovement(futures, { kind: 'withdrawal', date: '2024-01-15', amount: 2000, note: null });
    await insertTrade(closed(futures, 'ES', 500, '2024-01-10'));
    await insertTrade(closed(futures, 'ES', -350, '2024-01-20'));
    await openGrowth();
    fireEvent(await screen.findByLabelText('Account'), 'valueChange', futures, 2);
    // 5,500 after the gain, 3,500 after taking 2,000 out, then 350 lost: 10% of what it held.
    expect(await figure('Max Drawdown: 350.00 USD')).toBeTruthy();
    expect(screen.getByLabelText('Max Drawdown (% of peak): 10.00%')).toBeTruthy();
    expect(screen.getByLabelText('Withdrawals: 2000.00 USD')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText('Balance: 3150.00 USD')).toBeTruthy());
  });

  it('totals Calendar money only within one currency', async () => {
    const stocks = await addAccount(fields('Stocks', 'EUR', 2000));
    // The main account keeps its initial currency here, which has to differ from EUR for the mixed
    // case to arise.
    await insertTrade(closed(MAIN_ACCOUNT_ID, 'ES', 10, '2024-03-04'));
    await insertTrade(closed(stocks, 'SAP', 5, '2024-03-05'));
    renderWithProviders(<TimeFilterControl />);
    fireEvent.press(await screen.findByRole('tab', { name: 'Calendar' }));
    expect(await screen.findByText(/in different currencies/, {}, { timeout: 3000 })).toBeTruthy();
    // Without a common currency there is no money view to choose; picking one account brings it
    // back.
    expect(screen.queryByRole('radio', { name: 'Money' })).toBeNull();

    fireEvent(screen.getByLabelText('Account'), 'valueChange', stocks, 2);
    fireEvent.press(await screen.findByRole('radio', { name: 'Money' }, { timeout: 3000 }));
    expect((await screen.findAllByText(/5\.00 EUR/)).length).toBeGreaterThan(0);
    // 15.00 would be both accounts added together. The pattern above would also match "15.00 EUR",
    // so this check is needed beside it.
    expect(screen.queryByText(/15\.00|USD/)).toBeNull();
  });
});
