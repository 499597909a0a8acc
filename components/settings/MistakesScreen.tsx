import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { invalidateAfter } from '@/queries/invalidation';
import { settingsQueries } from '@/queries/settings';
import { addMistakeChoice, removeMistakeChoice } from '@/storage';

import { SettingsButton } from './SettingsButton';
import { SettingsField } from './SettingsField';
import { SettingsListScreen } from './SettingsListScreen';

const NONE: string[] = [];

/** The mistakes the trade form offers as one-tap chips; trades already marked keep theirs. */
export function MistakesScreen() {
  const client = useQueryClient();
  const mistakes = useQuery(settingsQueries.mistakes()).data ?? NONE;
  const [typed, setTyped] = useState('');
  const [error, setError] = useState<string | undefined>();

  const store = async (change: () => Promise<void>) => {
    try {
      await change();
      await invalidateAfter(client, 'settingsSaved');
      return true;
    } catch (cause) {
      console.error('Failed to save the mistakes list:', cause);
      showAlert('Error', 'Failed to save the mistakes list. Try again.');
      return false;
    }
  };
  const add = async () => {
    const mistake = typed.trim();
    setError(mistake ? undefined : 'Mistake is required');
    if (mistake && (await store(() => addMistakeChoice(mistake)))) setTyped('');
  };

  return (
    <SettingsListScreen
      title="Mistakes"
      intro="The mistakes the trade form offers as chips. Removing one here leaves it on the trades already marked with it."
      entries={mistakes.map((mistake) => ({ key: mistake, label: mistake }))}
      emptyText="No mistakes listed."
      onRemove={(mistake) => store(() => removeMistakeChoice(mistake))}
    >
      <SettingsField label="Mistake" value={typed} onChangeText={setTyped} placeholder="Revenge trade" autoCapitalize="sentences" error={error} />
      <SettingsButton label="Add Mistake" onPress={add} />
    </SettingsListScreen>
  );
}
