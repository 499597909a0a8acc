import { getItem, setItem } from './keyValueStore';
import { logFailure } from '@/platform/log';

export const SYMBOL_HISTORY = 'symbol_history';
const HISTORY_LIMIT = 10;

// An absent or empty value reads as an empty list; invalid JSON throws.
async function readList<T>(key: string): Promise<T[]> {
  const stored = await getItem(key);
  return stored ? (JSON.parse(stored) as T[]) : [];
}

export async function getInputHistory(): Promise<string[]> {
  try {
    return await readList<string>(SYMBOL_HISTORY);
  } catch (error) {
    logFailure('Failed to load symbol history:', error);
    return [];
  }
}

/** Puts the symbol, trimmed and upper-cased, at the head of the last ten. */
export async function saveInputHistory(symbol: string): Promise<void> {
  try {
    const current = await readList<string>(SYMBOL_HISTORY);
    const normalised = symbol.trim().toUpperCase();
    if (!normalised) return;
    const next = [normalised, ...current.filter((entry) => entry !== normalised)].slice(0, HISTORY_LIMIT);
    await setItem(SYMBOL_HISTORY, JSON.stringify(next));
  } catch (error) {
    logFailure('Failed to save symbol history:', error);
  }
}
