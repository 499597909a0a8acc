import { DEFAULT_CURRENCY, symbolKey, type PointValues } from '@/stats/money';

import { getItem, setItem } from './keyValueStore';
import { logFallback } from '@/platform/log';

export const CURRENCY = 'currency';
export const POINT_VALUES = 'pointValues';

/** The currency money figures are shown in; display only, nothing is converted. */
export async function getCurrency(): Promise<string> {
  try {
    const stored = await getItem(CURRENCY);
    const currency = stored ? (JSON.parse(stored) as unknown) : null;
    return typeof currency === 'string' && currency.trim() ? currency : DEFAULT_CURRENCY;
  } catch (error) {
    logFallback('Failed to load the currency:', error);
    return DEFAULT_CURRENCY;
  }
}

export async function saveCurrency(currency: string): Promise<void> {
  await setItem(CURRENCY, JSON.stringify(currency.trim() || DEFAULT_CURRENCY));
}

const isPointValue = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

function pointValuesFrom(stored: string | null): PointValues {
  return usablePointValues(stored ? (JSON.parse(stored) as unknown) : {});
}

/** The usable entries of a parsed point-value list, keyed as the figures look them up. */
export function usablePointValues(parsed: unknown): PointValues {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const values: Record<string, number> = {};
  for (const [symbol, value] of Object.entries(parsed)) {
    if (symbolKey(symbol) && isPointValue(value)) values[symbolKey(symbol)] = value;
  }
  return values;
}

/** The symbols whose point is not worth 1; stored entries that are not usable are left out. */
export async function getPointValues(): Promise<PointValues> {
  try {
    return pointValuesFrom(await getItem(POINT_VALUES));
  } catch (error) {
    logFallback('Failed to load point values:', error);
    return {};
  }
}

// A change fails when the store cannot be read: writing from an empty list would lose the other symbols.
async function storedPointValues(): Promise<PointValues> {
  const stored = await getItem(POINT_VALUES);
  try {
    return pointValuesFrom(stored);
  } catch {
    return {};
  }
}

/** Sets one symbol's value; 1, the default, is not kept as an entry. */
export async function savePointValue(symbol: string, value: number): Promise<void> {
  const key = symbolKey(symbol);
  if (!key) throw new Error('A point value needs a symbol');
  if (!isPointValue(value)) throw new Error('A point value must be a number above 0');
  const { [key]: _replaced, ...others } = await storedPointValues();
  await setItem(POINT_VALUES, JSON.stringify(value === 1 ? others : { ...others, [key]: value }));
}

export async function removePointValue(symbol: string): Promise<void> {
  const { [symbolKey(symbol)]: _removed, ...others } = await storedPointValues();
  await setItem(POINT_VALUES, JSON.stringify(others));
}
