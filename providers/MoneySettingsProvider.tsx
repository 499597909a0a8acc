/*
 * Keeps the currency and the point values by symbol in React state and shares them through a
 * context. The state starts from defaults, is filled from storage after mounting, and is read
 * again whenever `settingsKey` changes. Setters write to storage, then take the new state from a
 * fresh read, not from their argument.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { useSettingsReload } from '@/providers/RefreshProvider';
import { DEFAULT_CURRENCY, type PointValues } from '@/stats/money';
import { getCurrency, getPointValues, removePointValue, saveCurrency, savePointValue } from '@/storage/moneySettings';

type MoneySettingsValue = {
  currency: string;
  pointValues: PointValues;
  setCurrency: (currency: string) => Promise<void>;
  setPointValue: (symbol: string, value: number) => Promise<void>;
  removePointValue: (symbol: string) => Promise<void>;
};

/**
 * Null marks a missing provider, which `useMoneySettings` turns into an error.
 */
const MoneySettingsContext = createContext<MoneySettingsValue | null>(null);

/** The currency and the point values every money figure uses; each change is stored, then shown. */
export function MoneySettingsProvider({ children }: { children: ReactNode }) {
  const [currency, setCurrencyState] = useState(DEFAULT_CURRENCY);
  const [pointValues, setPointValues] = useState<PointValues>({});
  // Read again when a restore or a delete of all data changed the stored values.
  const { settingsKey } = useSettingsReload();

  useEffect(() => {
    // Belongs to one run of the effect: a slow read begun under an older `settingsKey` cannot
    // overwrite a newer one.
    let active = true;
    Promise.all([getCurrency(), getPointValues()]).then(([storedCurrency, storedValues]) => {
      if (!active) return;
      setCurrencyState(storedCurrency);
      setPointValues(storedValues);
    });
    return () => {
      active = false;
    };
  }, [settingsKey]);

  const setCurrency = useCallback(async (next: string) => {
    // If saving rejects, the state stays as it was and the caller gets the error.
    await saveCurrency(next);
    setCurrencyState(await getCurrency());
  }, []);
  const setPointValue = useCallback(async (symbol: string, value: number) => {
    await savePointValue(symbol, value);
    setPointValues(await getPointValues());
  }, []);
  // Named apart from the imported `removePointValue`, which the same name here would shadow.
  const remove = useCallback(async (symbol: string) => {
    await removePointValue(symbol);
    setPointValues(await getPointValues());
  }, []);

  // The callbacks never change, so consumers get a new object only when the currency or point
  // values do.
  const value = useMemo(
    () => ({ currency, pointValues, setCurrency, setPointValue, removePointValue: remove }),
    [currency, pointValues, setCurrency, setPointValue, remove],
  );
  return <MoneySettingsContext.Provider value={value}>{children}</MoneySettingsContext.Provider>;
}

export function useMoneySettings(): MoneySettingsValue {
  const value = useContext(MoneySettingsContext);
  if (!value) throw new Error('useMoneySettings must be used within MoneySettingsProvider');
  return value;
}
