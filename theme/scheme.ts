import type { ColorPreference, Scheme } from './types';

/** A journal that never chose keeps the dark look it always had. */
export const DEFAULT_PREFERENCE: ColorPreference = 'dark';

const PREFERENCES: readonly ColorPreference[] = ['dark', 'light', 'system'];

/** The device may not say (null, or 'unspecified' on some platforms): dark then. */
export function resolveScheme(preference: ColorPreference, device: string | null | undefined): Scheme {
  if (preference !== 'system') return preference;
  return device === 'light' ? 'light' : 'dark';
}

/** The stored JSON text, or the default when it is missing or not one of the choices. */
export function parsePreference(stored: string | null): ColorPreference {
  if (!stored) return DEFAULT_PREFERENCE;
  try {
    const value = JSON.parse(stored) as unknown;
    return PREFERENCES.includes(value as ColorPreference) ? (value as ColorPreference) : DEFAULT_PREFERENCE;
  } catch {
    return DEFAULT_PREFERENCE;
  }
}

export const serializePreference = (preference: ColorPreference): string => JSON.stringify(preference);
