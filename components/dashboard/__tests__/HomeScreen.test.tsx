import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { fakePicker, resetFakePlatform } from '@/exchange/testing/fakePlatform';
import { useJournalWrite } from '@/providers/QueryProvider';
import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { AppProviders } from '@/test/renderWithProviders';

import { HomeScreen } from '../HomeScreen';

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));
jest.mock('@/platform/documentPicker', () => jest.requireActual('@/exchange/testing/fakePlatform').fakePicker);

beforeEach(async () => {
  await freshJournal();
  resetFakePlatform();
});

function TestLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}

it('opens the best trade when its card is pressed', async () => {
  const best = makeTrade({ symbol: 'NVDA', pnl: 8, exitPrice: 108 });
  await insertTrade(best);
  await insertTrade(makeTrade({ symbol: 'AMD', pnl: 2, exitPrice: 102 }));
  renderRouter(
    { _layout: TestLayout, index: HomeScreen, 'trades/[id]': () => <Text>Trade details</Text> },
    { initialUrl: '/' },
  );
  fireEvent.press(await screen.findByRole('button', { name: /^🔥 Best Trade NVDA → \+8\.00% 8\.00 USD LONG \| / }));
  expect(await screen.findByText('Trade details')).toBeTruthy();
  expect(screen).toHavePathname(`/trades/${best.id}`);
});

describe('an empty journal', () => {
  // Stands in for the form: its save announces the write as the real one does.
  function Form() {
    const journalWrite = useJournalWrite();
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Announce save" onPress={() => journalWrite('tradeSaved')}>
        <Text>New trade form</Text>
      </Pressable>
    );
  }
  const renderHome = () =>
    renderRouter(
      { _layout: TestLayout, index: HomeScreen, 'trades/new': Form, 'settings/import-csv': () => <Text>CSV import</Text> },
      { initialUrl: '/' },
    );

  it('opens on the first-run choices instead of zero figures, and each leads where it says', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Add your first trade' }));
    expect(await screen.findByText('New trade form')).toBeTruthy();
    expect(screen).toHavePathname('/trades/new');
    act(() => router.back());

    fireEvent.press(await screen.findByRole('button', { name: 'Import from CSV' }));
    expect(await screen.findByText('CSV import')).toBeTruthy();
    act(() => router.back());

    fireEvent.press(await screen.findByRole('button', { name: 'Restore a backup' }));
    await act(async () => undefined);
    expect(fakePicker.pickDocument).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Closed trades: 0')).toBeNull();
    expect(screen.queryByText('0.00%')).toBeNull();
  });

  it('gives way to the dashboard once a trade is saved, an open one too', async () => {
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Add your first trade' }));
    await screen.findByText('New trade form');
    await insertTrade(makeTrade({ status: 'open', exitPrice: null, exitTime: null, pnl: null, result: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Announce save' }));
    act(() => router.back());
    expect(await screen.findByRole('tab', { name: 'Overview' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add your first trade' })).toBeNull();
  });
});
