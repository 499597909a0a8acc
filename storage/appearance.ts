import { parsePreference, serializePreference } from '@/theme/scheme';
import type { ColorPreference } from '@/theme/types';

import { getItem, setItem } from './keyValueStore';
import { logFallback } from '@/platform/log';

const COLOR_SCHEME = 'colorScheme';

/** The stored Appearance choice; a failed read or bad value gives the default, so the app still starts. */
export async function loadColorPreference(): Promise<ColorPreference> {
  try {
    return parsePreference(await getItem(COLOR_SCHEME));
  } catch (error) {
    logFallback('Failed to load appearance:', error);
    return parsePreference(null);
  }
}

export async function saveColorPreference(preference: ColorPreference): Promise<void> {
  await setItem(COLOR_SCHEME, serializePreference(preference));
}
