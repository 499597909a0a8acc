import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useSettingsReload } from '@/providers/RefreshProvider';
import { getItem, setItem } from '@/storage/keyValueStore';

const TRACKED_KEY = 'trackedStrategies';

type TrackingValue = {
  trackedStrategies: Set<string>;
  toggleTracking: (id: string) => void;
  isTracked: (id: string) => boolean;
};

const TrackingContext = createContext<TrackingValue | null>(null);

/** The tracked strategy (at most one after any toggle), kept across restarts. */
export function TrackingProvider({ children }: { children: ReactNode }) {
  const [trackedStrategies, setTrackedStrategies] = useState<Set<string>>(() => new Set());
  const loaded = useRef(false);
  // The set as last changed, so two toggles in one tick see each other.
  const latest = useRef(trackedStrategies);
  // Read again when a restore or a delete of all data changed the stored value.
  const { settingsKey } = useSettingsReload();

  useEffect(() => {
    let active = true;
    (async () => {
      try {
        const stored = await getItem(TRACKED_KEY);
        if (!active) return;
        const ids = stored ? (JSON.parse(stored) as unknown) : [];
        if (!Array.isArray(ids)) throw new Error('stored value is not a list');
        // At start an empty store keeps a toggle made meanwhile; a later read is the truth.
        if (stored || settingsKey > 0) {
          latest.current = new Set(ids.map(String));
          setTrackedStrategies(latest.current);
        }
      } catch (error) {
        console.warn('Failed to load tracked strategies:', error);
      } finally {
        if (active) loaded.current = true;
      }
    })();
    return () => {
      active = false;
    };
  }, [settingsKey]);

  const toggleTracking = useCallback((id: string) => {
    const next = latest.current.has(id) ? new Set<string>() : new Set([id]);
    latest.current = next;
    setTrackedStrategies(next);
    // Nothing is written before the stored list has been read.
    if (loaded.current) {
      setItem(TRACKED_KEY, JSON.stringify([...next])).catch((error) =>
        console.warn('Failed to save tracked strategies:', error),
      );
    }
  }, []);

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
