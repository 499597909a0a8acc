import { useEffect, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { getMistakeChoices, getUsedTags } from '@/storage';

/** What the tag and mistake chips offer: the journal's tags and the user's mistakes list, read once per form. */
export function useEntryChoices() {
  const dbReady = useDbReady();
  const [usedTags, setUsedTags] = useState<string[]>([]);
  const [mistakes, setMistakes] = useState<string[]>([]);
  useEffect(() => {
    if (!dbReady) return;
    let current = true;
    Promise.all([getUsedTags(), getMistakeChoices()]).then(
      ([tags, choices]) => {
        if (!current) return;
        setUsedTags(tags);
        setMistakes(choices);
      },
      (error) => console.error('Failed to load tags:', error),
    );
    return () => {
      current = false;
    };
  }, [dbReady]);
  return { usedTags, mistakes };
}
