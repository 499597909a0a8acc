import { useEffect, useRef, useState } from 'react';

import { getStrategyById, type Strategy } from '@/storage';

/**
 * The record of the tracked strategy, or null. Read again after each refresh
 * as well, since saving or deleting a trade changes its stored counts. A
 * failed read keeps the record shown; a late answer for an older id is dropped.
 */
export function useTrackedStrategy(trackedId: string | null, ready: boolean, refreshKey: number): Strategy | null {
  const [strategy, setStrategy] = useState<Strategy | null>(null);
  const latestRequest = useRef(0);

  useEffect(() => {
    if (!ready) return;
    const requestId = ++latestRequest.current;
    (trackedId ? getStrategyById(trackedId) : Promise.resolve(null)).then(
      (found) => {
        if (requestId === latestRequest.current) setStrategy(found);
      },
      () => undefined,
    );
  }, [trackedId, ready, refreshKey]);

  return strategy;
}
