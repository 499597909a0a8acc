import { getItem, setItem } from './keyValueStore';

export const TRACKED_STRATEGIES = 'trackedStrategies';

/** The tracked strategy ids as stored; throws when the stored text is not a JSON list. */
export async function getTrackedStrategies(): Promise<string[]> {
  const stored = await getItem(TRACKED_STRATEGIES);
  if (!stored) return [];
  const ids = JSON.parse(stored) as unknown;
  if (!Array.isArray(ids)) throw new Error('stored value is not a list');
  return ids.map(String);
}

/** Stored as a compact JSON list, in the set's order. */
export async function saveTrackedStrategies(ids: readonly string[]): Promise<void> {
  await setItem(TRACKED_STRATEGIES, JSON.stringify(ids));
}
