import { useEffect, useState } from 'react';

const BUSY_MS = 400;

type Shown = readonly [unknown, unknown, unknown];

/**
 * True for 400 ms after any of the three values changes (and at first), so a
 * new period, tab or reload shows the spinner before its cards. Busy is derived
 * from which values have settled, so no state is set while rendering.
 */
export function useBusyDisplay(trades: unknown, tab: unknown, period: unknown): boolean {
  const [settled, setSettled] = useState<Shown | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled([trades, tab, period]), BUSY_MS);
    return () => clearTimeout(timer);
  }, [trades, tab, period]);
  return !settled || settled[0] !== trades || settled[1] !== tab || settled[2] !== period;
}
