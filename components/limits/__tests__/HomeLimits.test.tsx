/*
 * Checks what Home and the trade form say about an account's daily limits, using real storage
 * writes and the app's providers. Trades and accounts go straight into storage, which the mounted
 * components don't notice by themselves, so tests that change data after rendering press a small
 * button that announces the write. Expected texts follow from small sums, such as losses of 495
 * and 25 making 520. Home is tested for every account and for one chosen account, the form for one
 * account on its entry's day.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FormDayLimits } from '@/components/limits/FormDayLimits';
import { HomeLimits } from '@/components/limits/HomeLimits';
import { useJournalWrite } from '@/providers/QueryProvider';
import { NO_FILTER } from '@/stats/tradeFilter';
import { addAccount, updateAccount } from '@/storage/accounts';
import { saveTradeFilter } from '@/storage/tradeFilterSetting';
import { accountFields, freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { AppProviders, renderWithProviders } from '@/test/renderWithProviders';

// Each test adds its own accounts and trades, and the streaks and totals expected below hold only
// if none are left from the test before.
beforeEach(freshJournal);

/**
 * The base for the other accounts too: they spread it and override the limits, so a change to the
 * 500 here moves the expected texts of several tests.
 */
const FUTURES = accountFields({ name: 'Futures', startingBalance: 5000, startingDate: '2024-01-02', dailyLossLimit: 500 });

// Stands in for a form: its save announces the write as the real ones do.
function Saver({ write }: { write: 'tradeSaved' | 'accountSaved' }) {
  // Storage calls such as insertTrade bypass this hook, so pressing the button is what makes
  // mounted components read again.
  const journalWrite = useJournalWrite();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Announce save" onPress={() => journalWrite(write)}>
      <Text>Save</Text>
    </Pressable>
  );
}

/**
 * Read at each call, not once for the file, so the trades land on the day the components take as
 * today.
 */
const now = () => new Date().toISOString();
// One unit from 1000 to 1000 + move, fees apart, entered and closed now.
const todayTrade = (accountId: string, move: number, fees = 0) =>
  makeTrade({ accountId, entryPrice: 1000, exitPrice: 1000 + move, quantity: 1, fees, entryTime: now(), exitTime: now() });

describe("Home's limits", () => {
  // The 900 loss is there to show that a loss alone brings no line: without a limit on the
  // account, even the streak text stays away.
  it('says nothing while no account has a limit', async () => {
    await insertTrade(todayTrade('main', -900));
    renderWithProviders(<HomeLimits />);
    // Lets the pending reads settle first. The component also draws nothing while its limits are
    // loading, so an immediate check would pass without proving anything.
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
  });

  it("tells today's reached loss limit once a save brings it, and the streak kept before it", async () => {
    const futures = await addAccount(FUTURES);
    await insertTrade(makeTrade({ accountId: futures, entryTime: '2024-03-04T15:00:00.000Z', exitTime: '2024-03-04T15:00:00.000Z' }));
    // A move of −490 less 5 in fees is −495, just inside the 500 limit. Today therefore counts as
    // kept, and with the March day the streak is 2.
    await insertTrade(todayTrade(futures, -490, 5));
    renderWithProviders(
      <>
        <HomeLimits />
        <Saver write="tradeSaved" />
      </>,
    );
    expect(await screen.findByText('Kept within your limits: 2 trading days in a row')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();

    // Another −20 less 5 makes −25, and −495 − 25 = −520 crosses the limit. Fees have to count for
    // the expected figure to come out.
    await insertTrade(todayTrade(futures, -20, 5));
    fireEvent.press(screen.getByRole('button', { name: 'Announce save' }));
    expect(await screen.findByLabelText('Daily loss limit reached: −520 USD of −500 USD')).toBeTruthy();
    // Today is now the latest trading day and it crossed the limit, so the streak falls to 0 even
    // though the March day was kept.
    expect(screen.getByText('No trading day kept within your limits since the last one that crossed them')).toBeTruthy();
  });

  it("names each account when several have limits, and follows an account's edited limit", async () => {
    const futures = await addAccount(FUTURES);
    // Only the trade count is limited here, so the two accounts reach different kinds of limit.
    // The single Stocks trade makes a profit and still reaches its limit of 1.
    const stocks = await addAccount({ ...FUTURES, name: 'Stocks', currency: 'EUR', dailyLossLimit: null, maxTradesPerDay: 1 });
    await insertTrade(todayTrade(futures, -600));
    await insertTrade(todayTrade(stocks, 10));
    renderWithProviders(
      <>
        <HomeLimits />
        <Saver write="accountSaved" />
      </>,
    );
    expect(await screen.findByLabelText('Daily loss limit reached: −600 USD of −500 USD')).toBeTruthy();
    expect(screen.getByText('Futures')).toBeTruthy();
    expect(screen.getByLabelText('Trade limit reached: 1 trade of 1')).toBeTruthy();
    expect(screen.getByText('Stocks')).toBeTruthy();

    // The spread keeps the other fields as they were. With the limit at 1000 the same 600 loss is
    // within it, so the Futures line and name should both go.
    await updateAccount(futures, { ...FUTURES, dailyLossLimit: 1000 });
    fireEvent.press(screen.getByRole('button', { name: 'Announce save' }));
    // Today counts as kept although the Stocks line still shows: one trade of 1 reaches that limit
    // without crossing it.
    await screen.findByText('Kept within your limits: 1 trading day in a row');
    expect(screen.queryByLabelText(/Daily loss limit reached/)).toBeNull();
    expect(screen.queryByText('Futures')).toBeNull();
    expect(screen.getByLabelText('Trade limit reached: 1 trade of 1')).toBeTruthy();
  });

  it('keeps to the account chosen above the figures', async () => {
    const futures = await addAccount(FUTURES);
    const stocks = await addAccount({ ...FUTURES, name: 'Stocks', currency: 'EUR', dailyLossLimit: null, maxTradesPerDay: 1 });
    await insertTrade(todayTrade(futures, -600));
    await insertTrade(todayTrade(stocks, 10));
    // Saved before rendering, so the component starts with Stocks as its chosen account and the
    // Futures loss touches neither the lines nor the streak.
    await saveTradeFilter({ ...NO_FILTER, account: stocks });
    renderWithProviders(<HomeLimits />);
    expect(await screen.findByLabelText('Trade limit reached: 1 trade of 1')).toBeTruthy();
    expect(screen.getByText('Kept within your limits: 1 trading day in a row')).toBeTruthy();
    expect(screen.queryByLabelText(/Daily loss limit reached/)).toBeNull();
    // With one account left after filtering, the line is drawn without a name, even though the
    // journal holds several.
    expect(screen.queryByText('Stocks')).toBeNull();
  });
});

describe("the trade form's limits", () => {
  it("tells the limit of the account the trade goes to, on its entry's day", async () => {
    const futures = await addAccount(FUTURES);
    // A second account with a tighter limit shows that the form judges the loss by the account
    // passed in: the text must name 500, not 100.
    await addAccount({ ...FUTURES, name: 'Stocks', dailyLossLimit: 100 });
    await insertTrade(todayTrade(futures, -600));
    await insertTrade(makeTrade({ accountId: futures, entryPrice: 1000, exitPrice: 300, entryTime: '2024-03-04T15:00:00.000Z', exitTime: '2024-03-04T15:00:00.000Z' }));
    // Rebuilds the same tree with new props, so rerender updates the mounted component as editing
    // the form would.
    const form = (entryTime: string, accountId: string) => (
      <AppProviders>
        <FormDayLimits entryTime={entryTime} accountId={accountId} />
      </AppProviders>
    );
    const { rerender } = render(form(now(), futures));
    expect(await screen.findByLabelText('Daily loss limit reached: −600 USD of −500 USD')).toBeTruthy();
    // Under one account the line needs no name.
    expect(screen.queryByText('Futures')).toBeNull();

    // No trade was entered at 18:00. The time only selects a day, and that day's own 700 loss
    // replaces today's 600 in the text.
    rerender(form('2024-03-04T18:00:00.000Z', futures));
    expect(await screen.findByLabelText('Daily loss limit reached: −700 USD of −500 USD')).toBeTruthy();
    // The main account was given no limit here, so today's losses in Futures must not show under
    // it.
    rerender(form(now(), 'main'));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
