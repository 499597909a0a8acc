import { Directory, File, Paths } from 'expo-file-system';

// Image rows name their file relative to the document directory: on iOS that
// directory's absolute address changes with every app update or reinstall.
const FOLDER = 'images';
const NAME = String.raw`(?!\.\.?$)[^/]+`;
const IN_FOLDER = new RegExp(`^${FOLDER}/${NAME}$`);
// Rows from before hold the whole file: address of the day they were saved.
const OLD_ADDRESS = new RegExp(`^file://.*/(${FOLDER}/${NAME})$`);

/**
 * The `images/<name>` path a stored image address refers to, or null when it
 * names no file of the app's images folder.
 */
export function storedImagePath(uri: string): string | null {
  if (IN_FOLDER.test(uri)) return uri;
  return OLD_ADDRESS.exec(uri)?.[1] ?? null;
}

/** Where a stored image can be read now; any other address is returned unchanged. */
export function resolveImageUri(uri: string): string {
  const path = storedImagePath(uri);
  return path ? new File(Paths.document, path).uri : uri;
}

/** Copies a picked file into the images folder and returns the path to store. */
export async function keepImageCopy(pickedUri: string, name: string): Promise<string> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  await new File(pickedUri).copy(new File(folder, name));
  return `${FOLDER}/${name}`;
}

/** Removes the file behind an `images/<name>` path, if it is still there. */
export function deleteImageFile(path: string): void {
  const file = new File(resolveImageUri(path));
  if (file.exists) file.delete();
}
