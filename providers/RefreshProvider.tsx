import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

type SettingsReloadValue = {
  /** Has the providers that keep stored settings read them again (after a restore or a delete of all data). */
  reloadSettings: () => void;
  settingsKey: number;
};

// A provider used on its own (in a test) simply never reloads.
const SettingsReloadContext = createContext<SettingsReloadValue>({ reloadSettings: () => undefined, settingsKey: 0 });

/** The settings counter has the providers that keep stored settings outside the query layer read them again. */
export function RefreshProvider({ children }: { children: ReactNode }) {
  const [settingsKey, setSettingsKey] = useState(0);
  const reloadSettings = useCallback(() => setSettingsKey((key) => key + 1), []);
  const settings = useMemo(() => ({ reloadSettings, settingsKey }), [reloadSettings, settingsKey]);
  return <SettingsReloadContext.Provider value={settings}>{children}</SettingsReloadContext.Provider>;
}

export function useSettingsReload(): SettingsReloadValue {
  return useContext(SettingsReloadContext);
}
