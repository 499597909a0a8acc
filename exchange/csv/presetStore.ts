import { getItem, setItem } from '@/storage/keyValueStore';

import type { ImportSettings } from './buildTrades';
import { parsePresets, withPreset, type MappingPreset } from './presets';

const PRESETS_KEY = 'csvImportPresets';

export async function loadPresets(): Promise<MappingPreset[]> {
  return parsePresets(await getItem(PRESETS_KEY));
}

/** Saves the mapping under `name` for files with these headers, going to the account; completes with every preset. */
export async function savePreset(name: string, headers: readonly string[], settings: ImportSettings, accountId: string): Promise<MappingPreset[]> {
  const presets = withPreset(await loadPresets(), name, headers, settings, accountId);
  await setItem(PRESETS_KEY, JSON.stringify(presets));
  return presets;
}
