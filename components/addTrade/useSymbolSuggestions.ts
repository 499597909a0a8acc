import { useCallback, useEffect, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { getInputHistory } from '@/storage';

/** History entries that begin with the typed text, ignoring case; none for a blank text. */
export function matchSymbols(history: readonly string[], typed: string): string[] {
  if (!typed.trim()) return [];
  const prefix = typed.toLowerCase();
  return history.filter((entry) => entry.toLowerCase().startsWith(prefix));
}

/** Symbol suggestions from the history, read once when the form opens. */
export function useSymbolSuggestions() {
  const dbReady = useDbReady();
  const [history, setHistory] = useState<string[]>([]);
  const [suggestions, setSuggestions] = useState<string[]>([]);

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

  const suggest = useCallback((typed: string) => setSuggestions(matchSymbols(history, typed)), [history]);
  const clear = useCallback(() => setSuggestions([]), []);
  return { suggestions, suggest, clear };
}
