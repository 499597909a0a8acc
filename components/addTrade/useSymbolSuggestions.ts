import { useCallback, useMemo, useState } from 'react';

import { historyQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';

const NO_HISTORY: string[] = [];

/** History entries that begin with the typed text, ignoring case; none for a blank text. */
export function matchSymbols(history: readonly string[], typed: string): string[] {
  if (!typed.trim()) return [];
  const prefix = typed.toLowerCase();
  return history.filter((entry) => entry.toLowerCase().startsWith(prefix));
}

/**
 * Symbol suggestions from the history, read when the form first opens and again after a save. They
 * follow the typed text and the history both, so a letter typed before the
 * history arrives is matched once it does. `clear` hides them until the next edit.
 */
export function useSymbolSuggestions() {
  const history = useJournalQuery(historyQueries.symbols()).data ?? NO_HISTORY;
  const [typed, setTyped] = useState('');
  const suggestions = useMemo(() => matchSymbols(history, typed), [history, typed]);

  const clear = useCallback(() => setTyped(''), []);
  return { suggestions, suggest: setTyped, clear };
}
