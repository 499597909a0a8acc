/*
 * Mounts the Trades routes in a test router under the app's providers, so tests can move between
 * the real list and details screens.
 */
import { act } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { TradeDetailsScreen } from '@/components/tradeDetails/TradeDetailsScreen';
import { AppProviders } from '@/test/renderWithProviders';

import { TradesList } from '../TradesList';

/**
 * The providers sit around the Stack, so its screens share them across navigation.
 */
function TestLayout() {
  return (
    <AppProviders>
      <Stack screenOptions={{ headerShown: false }} />
    </AppProviders>
  );
}

/**
 * Enough to show that navigation reached the form's route.
 */
function AddTradeStandIn() {
  return <Text>Add trade form</Text>;
}

/** The Trades stack with its real list and details screens, opened at `initialUrl`. */
export async function renderTradesRoutes(initialUrl = '/trades') {
  const result = renderRouter(
    {
      _layout: TestLayout,
      'trades/index': TradesList,
      'trades/[id]': TradeDetailsScreen,
      'trades/new': AddTradeStandIn,
    },
    { initialUrl },
  );
  // Let the first load settle.
  await act(async () => {});
  return result;
}
