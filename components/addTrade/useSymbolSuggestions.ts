import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useDbReady } from '@/queries/dbReady';
import { historyQueries } from '@/queries/journal';

const NO_HISTORY: string[] = [];

/** History entries that begin with the typed text, ignoring case; none for a blank text. */
export function matchSymbols(history: readonly string[], typed: string): string[] {
  if (!typed.trim()) return [];
  const prefix = typed.toLowerCase();
  return history.filter((entry) => entry.toLowerCase().startsWith(prefix));
}

/**
 * Symbol suggestions from the history, read once when the form opens (through
 * the query cache, which a save makes stale for the next opening): the form's
 * own save must not start suggesting the symbol it just stored. They follow
 * the typed text and the history both, so a letter typed before the history
 * arrives is matched once it does. `clear` hides them until the next edit.
 */
export function useSymbolSuggestions() {
  const dbReady = useDbReady();
  const client = useQueryClient();
  const [history, setHistory] = useState(NO_HISTORY);
  const [typed, setTyped] = useState('');
  const suggestions = useMemo(() => matchSymbols(history, typed), [history, typed]);

  useEffect(() => {
    if (!dbReady) return;
    let current = true;
    client.fetchQuery(historyQueries.symbols()).then(
      (stored) => {
        if (current) setHistory(stored);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [client, dbReady]);

  const clear = useCallback(() => setTyped(''), []);
  return { suggestions, suggest: setTyped, clear };
}
