import { useQuery } from '@tanstack/react-query';

import { journalQueries } from '@/queries/journal';
import { settingsQueries } from '@/queries/settings';
import { useJournalQuery } from '@/queries/useJournalQuery';

const NONE: string[] = [];

/** What the tag and mistake chips offer: the journal's tags and the user's mistakes list. */
export function useEntryChoices() {
  const usedTags = useJournalQuery(journalQueries.usedTags()).data ?? NONE;
  const mistakes = useQuery(settingsQueries.mistakes()).data ?? NONE;
  return { usedTags, mistakes };
}
