import { File, Paths } from 'expo-file-system';

/**
 * Writes an export into the app's document directory, replacing an earlier
 * file of that name, and gives back the file's address.
 */
export async function writeDocument(name: string, content: string | Uint8Array): Promise<string> {
  const file = new File(Paths.document, name);
  file.create({ overwrite: true });
  file.write(content);
  return file.uri;
}

/** Reads a local file as UTF-8 text. */
export async function readTextFile(uri: string): Promise<string> {
  return new File(uri).text();
}

/** Reads a local file whole, as bytes. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}

/** Removes a written export, if it is there. */
export async function deleteDocument(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
