import { deleteImageFile, storedImagePath } from '@/platform/imageFiles';
import { isImageFileReferenced } from '@/storage';

/**
 * Deletes the file of an image that left the form, unless an image row still
 * names it (a saved image, or one of a deleted trade that a restore brings back).
 */
export async function discardImageFile(uri: string): Promise<void> {
  const path = storedImagePath(uri);
  if (!path) return;
  try {
    if (await isImageFileReferenced(path)) return;
    deleteImageFile(path);
  } catch (error) {
    console.error('Failed to delete image file:', error);
  }
}
