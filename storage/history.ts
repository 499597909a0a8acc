import { getItem, removeItem, setItem } from './keyValueStore';
import type { Trade } from './types';

const SYMBOL_HISTORY = 'symbol_history';
const OPEN_TRADES = 'openTrades';
const TRACKED_STRATEGIES = 'trackedStrategies';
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
    console.error('Failed to load symbol history:', error);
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
    console.error('Failed to save symbol history:', error);
  }
}

export async function clearInputHistory(): Promise<void> {
  try {
    await removeItem(SYMBOL_HISTORY);
  } catch (error) {
    console.error('Failed to clear history:', error);
  }
}

export async function loadOpenTrades(): Promise<Trade[]> {
  try {
    return await readList<Trade>(OPEN_TRADES);
  } catch (error) {
    console.error('❌ Error loading open trades:', error);
    return [];
  }
}

export async function saveOpenTrade(trade: Trade): Promise<void> {
  try {
    const current = await readList<Trade>(OPEN_TRADES);
    await setItem(OPEN_TRADES, JSON.stringify([...current, trade]));
  } catch (error) {
    console.error('❌ Error saving open trade:', error);
  }
}

export async function clearTrackedStrategies(): Promise<void> {
  try {
    await removeItem(TRACKED_STRATEGIES);
  } catch (error) {
    console.warn('Failed to clear tracked strategies:', error);
  }
}
