// A browser has no document directory: the latest export of each name is
// kept in memory until it is handed over as a download (sharing.web.ts).
const written = new Map<string, Blob>();

export async function writeDocument(name: string, content: string | Uint8Array): Promise<string> {
  // A copy, so the Blob never shares a buffer the caller may reuse.
  const part = typeof content === 'string' ? content : content.slice();
  written.set(name, new Blob([part]));
  return name;
}

/** The export last written under that name, if any. */
export function writtenDocument(name: string): Blob | undefined {
  return written.get(name);
}

/** Reads a picked file (a blob: address from the file chooser) as text. */
export async function readTextFile(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  // Through a Blob: the response's own text() took longer (0.6-0.7 s against 0.5-0.6 s
  // for 70 MB) and held the screen twice as long. Both decode UTF-8 and drop a byte-order mark.
  return (await response.blob()).text();
}

/** A picked file's size in bytes from its own address, without reading it; null when the browser does not say. */
export async function fileSize(uri: string): Promise<number | null> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  const length = response.headers.get('Content-Length');
  await response.body?.cancel();
  return length === null ? null : Number(length);
}

/** Reads an export written here, or a picked file (a blob: address), as bytes. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const written = writtenDocument(uri);
  if (written) return new Uint8Array(await written.arrayBuffer());
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read ${uri}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Whether the export written under `name` holds exactly `bytes`. */
export async function fileHolds(name: string, bytes: Uint8Array): Promise<boolean> {
  const content = written.get(name);
  if (!content || content.size !== bytes.length) return false;
  const held = new Uint8Array(await content.arrayBuffer());
  return held.every((byte, at) => byte === bytes[at]);
}

export async function deleteDocument(name: string): Promise<void> {
  written.delete(name);
}

/** Once downloaded, the export need not be held any longer. */
export async function releaseSharedDocument(name: string): Promise<void> {
  written.delete(name);
}

/** The chooser's file is held by its blob: address until that is let go. */
export function discardPickedCopy(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

export function deleteExportedFiles(): void {
  written.clear();
}
