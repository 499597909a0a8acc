import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

type RefreshValue = { refresh: () => void; refreshKey: number };

const RefreshContext = createContext<RefreshValue | null>(null);

/** A counter that data screens watch to read the journal again after a write. */
export function RefreshProvider({ children }: { children: ReactNode }) {
  const [refreshKey, setRefreshKey] = useState(0);
  // A functional update, so two refreshes in one tick both count.
  const refresh = useCallback(() => setRefreshKey((key) => key + 1), []);
  const value = useMemo(() => ({ refresh, refreshKey }), [refresh, refreshKey]);
  return <RefreshContext.Provider value={value}>{children}</RefreshContext.Provider>;
}

export function useStatsRefresh(): RefreshValue {
  const value = useContext(RefreshContext);
  if (!value) throw new Error('useStatsRefresh must be used within StatsRefreshProvider');
  return value;
}
