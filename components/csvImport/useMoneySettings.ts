/*
 * Reads the point values and the currency once on mount, and holds an empty map and the default
 * currency until then. A point value taken later is saved first and the whole map read back, so
 * the state follows storage.
 */
import { useEffect, useState } from 'react';

import { DEFAULT_CURRENCY, type PointValues } from '@/stats/money';
import { getCurrency, getPointValues, savePointValue } from '@/storage/moneySettings';

const NONE: PointValues = {};

/** The journal's point values and currency, and taking a suggested point value into them. */
export function useMoneySettings() {
  const [pointValues, setPointValues] = useState<PointValues>(NONE);
  const [currency, setCurrency] = useState(DEFAULT_CURRENCY);

  useEffect(() => {
    let cancelled = false;
    // Neither value is set until both reads have succeeded.
    Promise.all([getPointValues(), getCurrency()]).then(([values, chosen]) => {
      if (cancelled) return;
      setPointValues(values);
      setCurrency(chosen);
    });
    return () => {
      cancelled = true;
    };
  }, []);

  const takePointValue = async (symbol: string, value: number) => {
    await savePointValue(symbol, value);
    setPointValues(await getPointValues());
  };

  return { pointValues, currency, takePointValue };
}
