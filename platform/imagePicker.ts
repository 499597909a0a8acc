import { Directory, File, Paths } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickerOptions } from './imagePickerOptions';

function uniqueName(extension: string): string {
  const suffix = Math.random().toString(36).slice(2, 8);
  return `${Date.now()}-${suffix}${extension || '.jpg'}`;
}

/**
 * Lets the user pick and crop one still image and keeps a copy of it in the
 * app's own `images/` folder, because the picker's file lives in a cache the
 * system may clear. Resolves to the copy's address, or null when cancelled.
 */
export async function pickStillImage(): Promise<string | null> {
  const result = await launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const picked = new File(asset.uri);
  const folder = new Directory(Paths.document, 'images');
  folder.create({ idempotent: true, intermediates: true });
  const copy = new File(folder, uniqueName(picked.extension));
  await picked.copy(copy);
  return copy.uri;
}
