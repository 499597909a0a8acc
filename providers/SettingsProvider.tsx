import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

type SettingsValue = {
  theme: string;
  setTheme: (theme: string) => void;
  dateFormat: string;
  setDateFormat: (format: string) => void;
  currency: string;
  setCurrency: (currency: string) => void;
};

const SettingsContext = createContext<SettingsValue | null>(null);

/** In-memory settings; every run starts dark. */
export function SettingsProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState('dark');
  const [dateFormat, setDateFormat] = useState('MM/DD/YYYY');
  const [currency, setCurrency] = useState('$');
  const value = useMemo(
    () => ({ theme, setTheme, dateFormat, setDateFormat, currency, setCurrency }),
    [theme, dateFormat, currency],
  );
  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used within SettingsProvider');
  return value;
}
