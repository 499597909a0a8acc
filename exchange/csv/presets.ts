import type { ImportSettings } from './buildTrades';
import { normalizeHeader } from './columns';

/** A saved mapping, named by the user, for files with these headers. */
export type MappingPreset = {
  name: string;
  /** The headers it was made for, normalised, in file order. */
  headers: string[];
  settings: ImportSettings;
  /** The account its files go to; presets saved before accounts remember none. */
  accountId?: string;
};

export const headerSignature = (headers: readonly string[]) => headers.map(normalizeHeader);

/** A preset of the headers' file; the latest saved wins. */
export function presetFor(presets: readonly MappingPreset[], headers: readonly string[]): MappingPreset | null {
  const signature = headerSignature(headers).join('\u0000');
  for (let index = presets.length - 1; index >= 0; index--) {
    if (presets[index].headers.join('\u0000') === signature) return presets[index];
  }
  return null;
}

/** Presets after saving one: a preset of the same name is replaced. */
export function withPreset(
  presets: readonly MappingPreset[],
  name: string,
  headers: readonly string[],
  settings: ImportSettings,
  accountId: string,
): MappingPreset[] {
  const preset: MappingPreset = { name: name.trim(), headers: headerSignature(headers), settings, accountId };
  return [...presets.filter((existing) => existing.name !== preset.name), preset];
}

function isPreset(value: unknown): value is MappingPreset {
  if (typeof value !== 'object' || value === null) return false;
  const preset = value as Partial<MappingPreset>;
  return (
    typeof preset.name === 'string' &&
    Array.isArray(preset.headers) &&
    typeof preset.settings === 'object' &&
    preset.settings !== null &&
    Array.isArray(preset.settings.mapping?.fees) &&
    (preset.accountId === undefined || typeof preset.accountId === 'string')
  );
}

/** Stored presets, without any entry that is not one (a damaged or older value). */
export function parsePresets(stored: string | null): MappingPreset[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isPreset) : [];
  } catch {
    return [];
  }
}
