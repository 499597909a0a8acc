import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickerOptions } from './imagePickerOptions';

/**
 * The browser's picker hands back a blob: address that dies with the page, so
 * the image itself is kept, as a data: address that survives a reload.
 */
export async function pickStillImage(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ ...pickerOptions, base64: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  if (!asset.base64) throw new Error('The picked image could not be read');
  return `data:${asset.mimeType ?? 'image/jpeg'};base64,${asset.base64}`;
}
