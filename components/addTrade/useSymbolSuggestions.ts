import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { getInputHistory } from '@/storage';

/** History entries that begin with the typed text, ignoring case; none for a blank text. */
export function matchSymbols(history: readonly string[], typed: string): string[] {
  if (!typed.trim()) return [];
  const prefix = typed.toLowerCase();
  return history.filter((entry) => entry.toLowerCase().startsWith(prefix));
}

/**
 * Symbol suggestions from the history, read once when the form opens. They
 * follow the typed text and the history both, so a letter typed before the
 * history arrives is matched once it does. `clear` hides them until the next edit.
 */
export function useSymbolSuggestions() {
  const dbReady = useDbReady();
  const [history, setHistory] = useState<string[]>([]);
  const [typed, setTyped] = useState('');
  const suggestions = useMemo(() => matchSymbols(history, typed), [history, typed]);

  useEffect(() => {
    if (!dbReady) return;
    let current = true;
    getInputHistory().then((stored) => {
      if (current) setHistory(stored);
    });
    return () => {
      current = false;
    };
  }, [dbReady]);

  const clear = useCallback(() => setTyped(''), []);
  return { suggestions, suggest: setTyped, clear };
}
