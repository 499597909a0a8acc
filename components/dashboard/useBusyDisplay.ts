import { useEffect, useMemo, useState } from 'react';

const BUSY_MS = 400;

/**
 * True for 400 ms after any of the three values changes (and at first), so a
 * new period, tab or reload shows the spinner before its cards. Settling is
 * told by the identity of each change's tuple, not its contents: going back
 * to the previous tab within the 400 ms must wait again. No state is set
 * while rendering.
 */
export function useBusyDisplay(trades: unknown, tab: unknown, period: unknown): boolean {
  const shown = useMemo(() => [trades, tab, period], [trades, tab, period]);
  const [settled, setSettled] = useState<unknown[] | null>(null);
  useEffect(() => {
    const timer = setTimeout(() => setSettled(shown), BUSY_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return settled !== shown;
}
