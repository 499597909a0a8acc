import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';

import { settingsQueries, TRACKED_CHOICE, useStoredChoice } from '@/queries/settings';

type TrackingValue = {
  trackedStrategies: Set<string>;
  toggleTracking: (id: string) => void;
  isTracked: (id: string) => boolean;
};

const TrackingContext = createContext<TrackingValue | null>(null);

/** The tracked strategy (at most one after any toggle), kept across restarts; one set for every screen. */
export function TrackingProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const { data } = useQuery(settingsQueries.tracked());
  const trackedStrategies = useMemo(() => new Set(data), [data]);
  const choose = useStoredChoice(TRACKED_CHOICE);

  const toggleTracking = useCallback(
    (id: string) => {
      // The cache as last changed, so two toggles in one tick see each other.
      const toggle = () => {
        const shown = client.getQueryData(settingsQueries.tracked().queryKey) ?? [];
        void choose(shown.includes(id) ? [] : [id]);
      };
      // Nothing is written before the stored list has been read.
      if (client.getQueryData(settingsQueries.tracked().queryKey)) toggle();
      else void client.ensureQueryData(settingsQueries.tracked()).then(toggle);
    },
    [client, choose],
  );

  const isTracked = useCallback((id: string) => trackedStrategies.has(id), [trackedStrategies]);
  const value = useMemo(
    () => ({ trackedStrategies, toggleTracking, isTracked }),
    [trackedStrategies, toggleTracking, isTracked],
  );
  return <TrackingContext.Provider value={value}>{children}</TrackingContext.Provider>;
}

export function useTracking(): TrackingValue {
  const value = useContext(TrackingContext);
  if (!value) throw new Error('useTracking must be used within a TrackingProvider');
  return value;
}
