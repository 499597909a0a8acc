/*
 * Lists the stored mistakes and lets the user add or remove one. The list comes from a query and
 * changes go through `useMistakeWrites`; local state holds just the draft and its error.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { settingsQueries, useMistakeWrites } from '@/queries/settings';

import { SettingsButton } from './SettingsButton';
import { SettingsField } from './SettingsField';
import { SettingsListScreen } from './SettingsListScreen';

/**
 * One shared array stands in until the query has data; treat it as read-only.
 */
const NONE: string[] = [];

/** The mistakes the trade form offers as one-tap chips; trades already marked keep theirs. */
export function MistakesScreen() {
  const mistakes = useQuery(settingsQueries.mistakes()).data ?? NONE;
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | undefined>();

  const writes = useMistakeWrites();
  const add = async () => {
    const mistake = typed.trim();
    // A draft of spaces counts as empty. A valid one clears the earlier error.
    setError(mistake ? undefined : 'Mistake is required');
    // The field is emptied after `add` gives a truthy result; otherwise the text stays for another
    // try.
    if (mistake && (await writes.add(mistake))) setTyped('');
  };

  return (
    <SettingsListScreen
      title="Mistakes"
      intro="The mistakes the trade form offers as chips. Removing one here leaves it on the trades already marked with it."
      entries={mistakes.map((mistake) => ({ key: mistake, label: mistake }))}
      emptyText="No mistakes listed."
      onRemove={(mistake) => writes.remove(mistake)}
    >
      <SettingsField label="Mistake" value={typed} onChangeText={setTyped} placeholder="Revenge trade" autoCapitalize="sentences" error={error} />
      <SettingsButton label="Add Mistake" onPress={add} />
    </SettingsListScreen>
  );
}
