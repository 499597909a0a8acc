import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ColorPreference, Scheme } from '@/theme/types';

import { useColorPreference, useTheme } from './ThemeProvider';

type SettingsValue = {
  /** The scheme in use, System already resolved. */
  theme: Scheme;
  setTheme: (theme: ColorPreference) => void;
  dateFormat: string;
  setDateFormat: (format: string) => void;
};

const SettingsContext = createContext<SettingsValue | null>(null);

/** The theme comes from the Appearance choice; the date format lives in memory only (the currency is a money setting). */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const theme = useTheme().scheme;
  const setTheme = useColorPreference().setPreference;
  const [dateFormat, setDateFormat] = useState('MM/DD/YYYY');
  const value = useMemo(
    () => ({ theme, setTheme, dateFormat, setDateFormat }),
    [theme, setTheme, dateFormat],
  );
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used within SettingsProvider');
  return value;
}
