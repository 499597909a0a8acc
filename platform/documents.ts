import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { sha256Hex } from './sha256';

// Exports are written to be handed over, so they wait in the cache (which
// the system's backup leaves out and may clear) and never pile up.
const exportsFolder = () => new Directory(Paths.cache, 'exports');
// expo-document-picker's copies of picked files (DocumentPicker in the cache on
// both platforms), and iOS's of files opened with the app (Inbox in its documents).
const pickedCopies = () => [new Directory(Paths.cache, 'DocumentPicker'), new Directory(Paths.document, 'Inbox')];
// expo-print writes each PDF here under a random name (FileUtils.kt, ExpoPrintToFile.swift).
const printFolder = () => new Directory(Paths.cache, 'Print');
// Earlier versions wrote every export beside the journal, under a new name each day.
const OLD_EXPORT = /\.(ledgerly|json|xlsx)$/;

const removed = (entry: File | Directory) => {
  if (entry.exists) entry.delete();
};

/**
 * Writes an export into the app's exports folder, replacing any earlier
 * export, and gives back the file's address.
 */
export async function writeDocument(name: string, content: string | Uint8Array): Promise<string> {
  const folder = exportsFolder();
  removed(folder);
  folder.create({ intermediates: true });
  const file = new File(folder, name);
  file.write(content);
  return file.uri;
}

/**
 * Moves a file another module wrote into the app's cache (a rendered PDF)
 * into the exports folder under `name`, replacing any earlier export, and
 * gives back its new address.
 */
export async function adoptDocument(uri: string, name: string): Promise<string> {
  const folder = exportsFolder();
  removed(folder);
  folder.create({ intermediates: true });
  const file = new File(uri);
  try {
    await file.move(new File(folder, name));
  } catch (error) {
    removed(file);
    throw error;
  }
  return file.uri;
}

/**
 * Reads a local file as UTF-8 text. Bytes that are not UTF-8 become U+FFFD
 * on Android; iOS refuses a file whose encoding it cannot tell.
 */
export async function readTextFile(uri: string): Promise<string> {
  return new File(uri).text();
}

/** A local file's size in bytes, from the file itself; null when the system cannot tell (the file is gone). */
export async function fileSize(uri: string): Promise<number | null> {
  // Typed as a Blob's size, but Android and iOS both give null for a file they cannot stat.
  const size: number | null = new File(uri).size;
  return size ?? null;
}

// Read a megabyte at a time: a whole file read (File.bytes) holds about twice its size on Android's Java heap.
const PART_BYTES = 2 ** 20;
const noPause = async () => undefined;

/**
 * Reads a local file whole, as bytes: a file:// one a part at a time through a
 * file handle, so only a part at a time passes through the Java heap. A
 * content:// address (a file another app handed over) has no handle there.
 */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const file = new File(uri);
  const size: number | null = uri.startsWith('file://') ? file.size : null;
  if (!size) return file.bytes();
  const bytes = new Uint8Array(size);
  const handle = file.open(FileMode.ReadOnly);
  try {
    for (let at = 0; at < size; ) {
      const part = handle.readBytes(Math.min(PART_BYTES, size - at));
      if (part.length === 0) throw new Error(`${uri} ended at ${at} of ${size} bytes`);
      bytes.set(part, at);
      at += part.length;
    }
  } finally {
    handle.close();
  }
  return bytes;
}

/** Whether the file at `uri` holds exactly `bytes`, compared by the hash of each part read through a file handle. */
export async function fileHolds(uri: string, bytes: Uint8Array): Promise<boolean> {
  const file = new File(uri);
  if (!file.exists || file.size !== bytes.length) return false;
  const handle = file.open(FileMode.ReadOnly);
  try {
    // A read may give fewer bytes than asked, as readFileBytes allows: each part is compared where it lies.
    for (let at = 0; at < bytes.length; ) {
      const part = handle.readBytes(Math.min(PART_BYTES, bytes.length - at));
      if (part.length === 0) return false;
      const [read, meant] = await Promise.all([sha256Hex(part, noPause), sha256Hex(bytes.subarray(at, at + part.length), noPause)]);
      if (read !== meant) return false;
      at += part.length;
    }
    return true;
  } finally {
    handle.close();
  }
}

/** Removes a written export, if it is there. */
export async function deleteDocument(uri: string): Promise<void> {
  removed(new File(uri));
}

/**
 * Called once the share sheet closed. iOS calls back when the chosen app is
 * done with the file; Android as soon as an app is chosen, and some read the
 * file only later (a save to Drive), so there it stays until the next export.
 */
export async function releaseSharedDocument(uri: string): Promise<void> {
  if (Platform.OS === 'ios') removed(new File(uri));
}

/** Removes the copy of a picked or opened file once it has been read; a file elsewhere is the user's own and stays. */
export function discardPickedCopy(uri: string): void {
  if (pickedCopies().some((folder) => uri.startsWith(`${folder.uri.replace(/\/+$/, '')}/`))) removed(new File(uri));
}

/** Removes the exports, the picker's copies and the exports earlier versions left beside the journal. */
export function deleteExportedFiles(): void {
  removed(exportsFolder());
  removed(printFolder());
  pickedCopies().forEach(removed);
  for (const entry of Paths.document.list()) {
    if (entry instanceof File && OLD_EXPORT.test(entry.name)) entry.delete();
  }
}
