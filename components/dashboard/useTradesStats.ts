import { useMemo } from 'react';

import { calculateStats, type StatsTrade, type TradeStats } from '@/stats/calculateStats';

/**
 * The statistics of the list the frame holds now. Computed from that list
 * alone, so a record never mixes two loads and never lags a draw behind.
 */
export function useTradesStats<T extends StatsTrade>(trades: readonly T[]): TradeStats<T> {
  return useMemo(() => calculateStats(trades), [trades]);
}
