// The browser keeps each image inside its row (a data: address): there are no
// files to resolve or delete.

export function storedImagePath(_uri: string): string | null {
  return null;
}

export function resolveImageUri(uri: string): string {
  return uri;
}

export function deleteImageFile(_path: string): void {}

export async function readImageBytes(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the image: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export type StagedImages = { paths: string[]; commit(): Promise<void>; discard(): void };

function dataAddress(bytes: Uint8Array, mimeType: string): string {
  let binary = '';
  // In slices: String.fromCharCode takes its bytes as arguments, and a whole image would overflow the stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${mimeType};base64,${btoa(binary)}`;
}

/** Restored images become data: addresses, like the browser's own picks; nothing is staged. */
export async function stageImageFiles(
  images: readonly { name: string; bytes: Uint8Array; mimeType: string }[],
): Promise<StagedImages> {
  return { paths: images.map(({ bytes, mimeType }) => dataAddress(bytes, mimeType)), commit: async () => {}, discard() {} };
}

export async function settleStagedImages(_isNamed: (path: string) => boolean): Promise<void> {}

export function listImageFiles(): string[] {
  return [];
}

export function deleteAllImageFiles(): void {}

/** What the browser still lets this site store (images live in the journal's rows); null when it does not say. */
export async function freeStorageBytes(): Promise<number | null> {
  const estimate = await navigator.storage?.estimate?.().catch(() => null);
  if (typeof estimate?.quota !== 'number') return null;
  return estimate.quota - (estimate.usage ?? 0);
}
