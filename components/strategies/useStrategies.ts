import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { getAllStrategies, type Strategy } from '@/storage';
import { useDbReady } from '@/providers/DbReadyContext';

/**
 * All strategies, newest first, read again whenever the screen regains focus
 * (trades saved elsewhere change their counts) and when asked. Only the
 * latest read may set the list.
 */
export function useStrategies() {
  const dbReady = useDbReady();
  const [strategies, setStrategies] = useState<Strategy[]>([]);
  const latestRequest = useRef(0);

  const reload = useCallback(async () => {
    const request = ++latestRequest.current;
    try {
      const list = await getAllStrategies();
      if (request === latestRequest.current) setStrategies(list);
    } catch (error) {
      console.error('Failed to load strategies:', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (dbReady) reload();
    }, [dbReady, reload]),
  );

  return { strategies, reload };
}
