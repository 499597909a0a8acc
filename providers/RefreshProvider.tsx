import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useJournalWrite } from './QueryProvider';

type RefreshValue = { refresh: () => void; refreshKey: number };

type SettingsReloadValue = {
  /** Has the providers that keep stored settings read them again (after a restore or a delete of all data). */
  reloadSettings: () => void;
  settingsKey: number;
};

const RefreshContext = createContext<RefreshValue | null>(null);
// A provider used on its own (in a test) simply never reloads.
const SettingsReloadContext = createContext<SettingsReloadValue>({ reloadSettings: () => undefined, settingsKey: 0 });

/**
 * `refresh` is kept for writers that do not name their write: it makes every
 * read stale, so the screens showing them read again (known writes go through
 * the invalidation map instead). The settings counter has the providers that
 * keep stored settings read them again.
 */
export function RefreshProvider({ children }: { children: ReactNode }) {
  const [refreshKey, setRefreshKey] = useState(0);
  const [settingsKey, setSettingsKey] = useState(0);
  const journalWrite = useJournalWrite();
  // Functional updates, so two refreshes in one tick both count.
  const refresh = useCallback(() => {
    setRefreshKey((key) => key + 1);
    journalWrite('imported').catch((error) => console.error(error));
  }, [journalWrite]);
  const reloadSettings = useCallback(() => setSettingsKey((key) => key + 1), []);
  const value = useMemo(() => ({ refresh, refreshKey }), [refresh, refreshKey]);
  const settings = useMemo(() => ({ reloadSettings, settingsKey }), [reloadSettings, settingsKey]);
  return (
    <RefreshContext.Provider value={value}>
      <SettingsReloadContext.Provider value={settings}>{children}</SettingsReloadContext.Provider>
    </RefreshContext.Provider>
  );
}

export function useStatsRefresh(): RefreshValue {
  const value = useContext(RefreshContext);
  if (!value) throw new Error('useStatsRefresh must be used within StatsRefreshProvider');
  return value;
}

export function useSettingsReload(): SettingsReloadValue {
  return useContext(SettingsReloadContext);
}
