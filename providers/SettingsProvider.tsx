import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ColorPreference, Scheme } from '@/theme/types';

import { useColorPreference, useTheme } from './ThemeProvider';

type SettingsValue = {
  /** The scheme in use, System already resolved. */
  theme: Scheme;
  setTheme: (theme: ColorPreference) => void;
  dateFormat: string;
  setDateFormat: (format: string) => void;
  currency: string;
  setCurrency: (currency: string) => void;
};

const SettingsContext = createContext<SettingsValue | null>(null);

/** The theme comes from the Appearance choice; date format and currency live in memory only. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const theme = useTheme().scheme;
  const setTheme = useColorPreference().setPreference;
  const [dateFormat, setDateFormat] = useState('MM/DD/YYYY');
  const [currency, setCurrency] = useState('$');
  const value = useMemo(
    () => ({ theme, setTheme, dateFormat, setDateFormat, currency, setCurrency }),
    [theme, setTheme, dateFormat, currency],
  );
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used within SettingsProvider');
  return value;
}
