import { useEffect, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { getAllStrategies } from '@/storage';

import { strategyNamesById } from './tableCells';

const NO_NAMES: ReadonlyMap<string, string> = new Map();

/**
 * Strategy names by strategy id, from one read of all strategies, read again
 * when the trades change (a strategy may have been added meanwhile). A failed
 * read keeps the names shown so far.
 */
export function useStrategyNames(trades: readonly unknown[]): ReadonlyMap<string, string> {
  const dbReady = useDbReady();
  const [names, setNames] = useState(NO_NAMES);

  useEffect(() => {
    if (!dbReady) return;
    let current = true;
    getAllStrategies()
      .then((strategies) => {
        if (current) setNames(strategyNamesById(strategies));
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [dbReady, trades]);

  return names;
}
