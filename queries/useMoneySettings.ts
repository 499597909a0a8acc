import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { DEFAULT_CURRENCY, type PointValues } from '@/stats/money';
import { removePointValue, saveCurrency, savePointValue } from '@/storage';

import { invalidateAfter } from './invalidation';
import { settingsQueries } from './settings';

const NO_POINT_VALUES: PointValues = {};

/**
 * The currency and point values every money figure uses, and their writes;
 * until the store has answered, figures show at the defaults (USD, 1 a point).
 */
export function useMoneySettings() {
  const client = useQueryClient();
  const { data } = useQuery(settingsQueries.money());
  const saved = useCallback(() => invalidateAfter(client, 'settingsSaved'), [client]);
  const setCurrency = useCallback(
    async (currency: string) => {
      await saveCurrency(currency);
      await saved();
    },
    [saved],
  );
  const setPointValue = useCallback(
    async (symbol: string, value: number) => {
      await savePointValue(symbol, value);
      await saved();
    },
    [saved],
  );
  const remove = useCallback(
    async (symbol: string) => {
      await removePointValue(symbol);
      await saved();
    },
    [saved],
  );
  return useMemo(
    () => ({
      currency: data?.currency ?? DEFAULT_CURRENCY,
      pointValues: data?.pointValues ?? NO_POINT_VALUES,
      setCurrency,
      setPointValue,
      removePointValue: remove,
    }),
    [data, setCurrency, setPointValue, remove],
  );
}
