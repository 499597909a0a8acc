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
