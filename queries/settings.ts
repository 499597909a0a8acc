import { queryOptions } from '@tanstack/react-query';
import { useMemo } from 'react';

import { FAILURES } from '@/config/messages';
import type { FailureText } from '@/platform/reportFailure';
import {
  addMistakeChoice,
  getCurrency,
  getMistakeChoices,
  getPointValues,
  getTradeFilter,
  getTrackedStrategies,
  removeMistakeChoice,
  saveTrackedStrategies,
} from '@/storage';
import { loadColorPreference, saveColorPreference } from '@/storage/appearance';
import type { ColorPreference } from '@/theme/types';

import type { JournalWrite } from './invalidation';
import { settingsKeys } from './keys';
import { useJournalMutation } from './mutation';
import { logFallback } from '@/platform/log';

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
          logFallback('Failed to load tracked strategies:', error);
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
  failure: FailureText;
};

export const TRACKED_CHOICE: StoredChoice<string[]> = {
  queryKey: settingsKeys.tracked(),
  store: saveTrackedStrategies,
  write: 'trackingToggled',
  failure: FAILURES.saveTracked,
};

export const APPEARANCE_CHOICE: StoredChoice<ColorPreference> = {
  queryKey: settingsKeys.appearance(),
  store: saveColorPreference,
  write: 'appearanceChosen',
  failure: FAILURES.saveAppearance,
};

const chosen = <T>(value: T) => value;

/**
 * A one-tap choice: every screen holding its read shows the new value at
 * once (in the same tick, so a second tap sees the first), then it is stored
 * and read back; when storing fails the screens go back to the value held
 * before and the user is told.
 */
export function useStoredChoice<T>(choice: StoredChoice<T>): (value: T) => Promise<unknown> {
  const shown = useMemo(() => ({ queryKey: choice.queryKey, value: chosen }), [choice.queryKey]);
  return useJournalMutation({ write: choice.store, stale: choice.write, failure: choice.failure, shown }).run;
}

/** Adds a mistake to the form's chips, or removes one; each completes with true when it was stored. */
export function useMistakeWrites() {
  const add = useJournalMutation({
    write: (mistake: string) => addMistakeChoice(mistake).then(() => true),
    stale: 'settingsSaved',
    failure: FAILURES.saveMistakes,
  }).run;
  const remove = useJournalMutation({
    write: (mistake: string) => removeMistakeChoice(mistake).then(() => true),
    stale: 'settingsSaved',
    failure: FAILURES.saveMistakes,
  }).run;
  return { add, remove };
}
