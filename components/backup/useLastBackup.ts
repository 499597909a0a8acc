import { useCallback, useEffect, useState } from 'react';

import { getLastBackup, type LastBackup } from '@/storage/backupRecord';

/** When the last full backup was made; read at first and again when asked. */
export function useLastBackup() {
  const [lastBackup, setLastBackup] = useState<LastBackup | null>(null);
  const reload = useCallback(async () => {
    try {
      setLastBackup(await getLastBackup());
    } catch (error) {
      console.error('Failed to read the last backup:', error);
    }
  }, []);
  useEffect(() => {
    let active = true;
    getLastBackup().then(
      (stored) => active && setLastBackup(stored),
      (error) => console.error('Failed to read the last backup:', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return { lastBackup, reload };
}
