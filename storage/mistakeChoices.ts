import { normalizeTags } from '@/domain/tagsColumn';

import { getItem, setItem } from './keyValueStore';
import { logFallback } from '@/platform/log';

export const MISTAKE_CHOICES = 'mistakeChoices';

export const DEFAULT_MISTAKES: readonly string[] = ['FOMO', 'Moved stop', 'Early exit', 'Oversized', 'No plan'];

function listFrom(stored: string | null): string[] {
  if (stored === null) return [...DEFAULT_MISTAKES];
  const parsed = JSON.parse(stored) as unknown;
  if (!Array.isArray(parsed)) return [...DEFAULT_MISTAKES];
  return normalizeTags(parsed.filter((entry): entry is string => typeof entry === 'string'));
}

/** The mistakes the form offers as one-tap chips, in the user's order. */
export async function getMistakeChoices(): Promise<string[]> {
  try {
    return listFrom(await getItem(MISTAKE_CHOICES));
  } catch (error) {
    logFallback('Failed to load the mistakes list:', error);
    return [...DEFAULT_MISTAKES];
  }
}

// A change fails when the store cannot be read: writing to the usual list would lose the user's own.
async function storedChoices(): Promise<string[]> {
  const stored = await getItem(MISTAKE_CHOICES);
  try {
    return listFrom(stored);
  } catch {
    return [...DEFAULT_MISTAKES];
  }
}

export async function saveMistakeChoices(mistakes: readonly string[]): Promise<void> {
  await setItem(MISTAKE_CHOICES, JSON.stringify(normalizeTags(mistakes)));
}

// Each change starts from the stored list, not a screen's copy, which may not have been read yet.
export async function addMistakeChoice(mistake: string): Promise<void> {
  await saveMistakeChoices([...(await storedChoices()), mistake]);
}

export async function removeMistakeChoice(mistake: string): Promise<void> {
  await saveMistakeChoices((await storedChoices()).filter((listed) => listed !== mistake));
}
