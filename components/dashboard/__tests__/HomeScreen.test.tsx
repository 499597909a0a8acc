import { fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { freshJournal, insertTrade, makeTrade } from '@/test/journal';
import { AppProviders } from '@/test/renderWithProviders';

import { HomeScreen } from '../HomeScreen';

jest.mock('react-native-gifted-charts', () => jest.requireActual('../testing/giftedChartsStub'));

beforeEach(freshJournal);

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
