// Shared set-up for the add-trade screen tests: the real app over its routes
// and a real journal, with the photo library (fakeImageEdges) the only fake.
import { screen, waitFor } from '@testing-library/react-native';
import { Alert, ScrollView } from 'react-native';

import { insertStrategy } from '@/storage';
import { setItem } from '@/storage/keyValueStore';
import type { Strategy } from '@/storage/types';
import { makeStrategy } from '@/test/journal';
import { renderApp } from '@/test/renderApp';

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

/** The form at /trades/new, editing `id` when given. */
let shown: Awaited<ReturnType<typeof renderApp>> | null = null;

export async function renderAddTrade(params: { id?: string } = {}) {
  shown = await renderApp(params.id ? `/trades/new?id=${params.id}` : '/trades/new');
  await screen.findByRole('button', { name: params.id ? 'Save/Close Trade' : 'Save/Open Trade' });
}

/** The save opened the details of trade `id`. */
export const openedDetailsOf = (id: string) => waitFor(() => expect(screen).toHavePathname(`/trades/${id}`));

/** The save opened a trade's details (its id made up at the save). */
export const openedDetails = () => waitFor(() => expect(shown?.getPathname()).toMatch(/^\/trades\/(?!new$)[^/]+$/));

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
