import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { keepImageCopy } from './imageFiles';
import { pickerOptions } from './imagePickerOptions';

function uniqueName(extension: string): string {
  const suffix = Math.random().toString(36).slice(2, 8);
  return `${Date.now()}-${suffix}${extension || '.jpg'}`;
}

/**
 * Lets the user pick and crop one still image and keeps a copy of it in the
 * app's own `images/` folder, because the picker's file lives in a cache the
 * system may clear. Resolves to the copy's stored path (`images/<name>`, see
 * imageFiles), or null when cancelled.
 */
export async function pickStillImage(): Promise<string | null> {
  const result = await launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return keepImageCopy(asset.uri, uniqueName(new File(asset.uri).extension));
}
