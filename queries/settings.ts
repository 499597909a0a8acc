import { queryOptions, type QueryClient } from '@tanstack/react-query';

import {
  getCurrency,
  getMistakeChoices,
  getPointValues,
  getTradeFilter,
  getTrackedStrategies,
  saveTrackedStrategies,
} from '@/storage';
import { loadColorPreference, saveColorPreference } from '@/storage/appearance';
import type { ColorPreference } from '@/theme/types';

import { invalidateAfter, type JournalWrite } from './invalidation';
import { settingsKeys } from './keys';

export const settingsQueries = {
  money: () =>
    queryOptions({
      queryKey: settingsKeys.money(),
      queryFn: async () => {
        const [currency, pointValues] = await Promise.all([getCurrency(), getPointValues()]);
        return { currency, pointValues };
      },
    }),
  mistakes: () => queryOptions({ queryKey: settingsKeys.mistakes(), queryFn: getMistakeChoices }),
  tradeFilter: () => queryOptions({ queryKey: settingsKeys.tradeFilter(), queryFn: getTradeFilter }),
  tracked: () =>
    queryOptions({
      queryKey: settingsKeys.tracked(),
      queryFn: async ({ client, queryKey }) => {
        try {
          return await getTrackedStrategies();
        } catch (error) {
          console.warn('Failed to load tracked strategies:', error);
          // A failed read leaves the set as it was (empty at start), and toggles may write again.
          return client.getQueryData<string[]>(queryKey) ?? [];
        }
      },
    }),
  // Never fails: a bad or unreadable value gives the default.
  appearance: () => queryOptions({ queryKey: settingsKeys.appearance(), queryFn: loadColorPreference }),
};

/** A choice made with one tap: where it is read, how it is stored, and the write that makes its read stale. */
type StoredChoice<T> = {
  queryKey: readonly unknown[];
  store: (value: T) => Promise<void>;
  write: JournalWrite;
  failure: string;
};

export const TRACKED_CHOICE: StoredChoice<string[]> = {
  queryKey: settingsKeys.tracked(),
  store: saveTrackedStrategies,
  write: 'trackingToggled',
  failure: 'Failed to save tracked strategies:',
};

export const APPEARANCE_CHOICE: StoredChoice<ColorPreference> = {
  queryKey: settingsKeys.appearance(),
  store: saveColorPreference,
  write: 'appearanceChosen',
  failure: 'Failed to save appearance:',
};

/**
 * Every screen holding the choice's read shows the new value at once (in the
 * same tick, so a second tap sees the first), then it is stored and read
 * back. A reread still under way is cancelled first, so it cannot bring the
 * old value back; when storing fails, the screens keep the choice for this run.
 */
export async function makeChoice<T>(client: QueryClient, choice: StoredChoice<T>, value: T): Promise<void> {
  void client.cancelQueries({ queryKey: choice.queryKey, exact: true });
  client.setQueryData(choice.queryKey, value);
  try {
    await choice.store(value);
  } catch (error) {
    console.warn(choice.failure, error);
    return;
  }
  await invalidateAfter(client, choice.write);
}
