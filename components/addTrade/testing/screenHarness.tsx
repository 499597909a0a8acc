// Shared set-up for the add-trade screen tests: a real journal, with the
// router and the photo library (see routerMock, fakeImageEdges) as the only fakes.
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, ScrollView } from 'react-native';

import { insertStrategy } from '@/storage';
import { setItem } from '@/storage/keyValueStore';
import type { Strategy } from '@/storage/types';
import { makeStrategy } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AddTradeScreen } from '../AddTradeScreen';

import { routeParams } from './routerMock';

export { router } from './routerMock';


export const alertSpy = () => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
export const scrollToEnd = () => jest.mocked(ScrollView.prototype.scrollToEnd);
export const scrollTo = () => jest.mocked(ScrollView.prototype.scrollTo);

/** Stores the strategy and tracks it, as the strategies screen would. */
export async function trackStrategy(overrides: Partial<Strategy> = {}) {
  const strategy = makeStrategy({ id: 'S1', name: 'Breakout', takeProfit: 2, stopLoss: 1, ...overrides });
  await insertStrategy(strategy);
  await setItem('trackedStrategies', JSON.stringify([strategy.id]));
  return strategy;
}

export async function renderAddTrade(params: { id?: string } = {}) {
  routeParams.id = params.id;
  renderWithProviders(<AddTradeScreen />);
  await screen.findByRole('button', { name: params.id ? 'Save/Close Trade' : 'Save/Open Trade' });
}

export const field = (label: string) => screen.getByLabelText(label);
export const valueOf = (label: string) => field(label).props.value;
export const tpSlBox = () => screen.getByRole('checkbox', { name: 'TP/SL' });
export const waitForTpSl = (checked: boolean) =>
  waitFor(() => expect(screen.getByRole('checkbox', { name: 'TP/SL', checked })).toBeTruthy());

/** The entry a drop-down shows as chosen. */
export const pickedLabel = (label: string) => {
  const { items, selectedIndex } = field(label).props;
  return items[selectedIndex].label;
};
