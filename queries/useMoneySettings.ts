import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { DEFAULT_CURRENCY, type PointValues } from '@/stats/money';
import { removePointValue, saveCurrency, savePointValue } from '@/storage';

import { useJournalMutation } from './mutation';
import { settingsQueries } from './settings';

const NO_POINT_VALUES: PointValues = {};

/**
 * The currency and point values every money figure uses, and their writes;
 * until the store has answered, figures show at the defaults (USD, 1 a point).
 */
export function useMoneySettings() {
  const { data } = useQuery(settingsQueries.money());
  // The screens tell a failure in their own words: these fail for them.
  const { run: storeCurrency } = useJournalMutation({ write: saveCurrency, stale: 'settingsSaved' });
  const { run: storePointValue } = useJournalMutation({
    write: ({ symbol, value }: { symbol: string; value: number }) => savePointValue(symbol, value),
    stale: 'settingsSaved',
  });
  const { run: remove } = useJournalMutation({ write: removePointValue, stale: 'settingsSaved' });
  const setCurrency = useCallback(async (currency: string) => void (await storeCurrency(currency)), [storeCurrency]);
  const setPointValue = useCallback(
    async (symbol: string, value: number) => void (await storePointValue({ symbol, value })),
    [storePointValue],
  );
  const removeOne = useCallback(async (symbol: string) => void (await remove(symbol)), [remove]);
  return useMemo(
    () => ({
      currency: data?.currency ?? DEFAULT_CURRENCY,
      pointValues: data?.pointValues ?? NO_POINT_VALUES,
      setCurrency,
      setPointValue,
      removePointValue: removeOne,
    }),
    [data, setCurrency, setPointValue, removeOne],
  );
}
