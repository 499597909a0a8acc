// The photo library and the file system cannot run under jest; these stand in
// for expo-image-picker and expo-file-system and remember what was asked.

type Part = string | { uri: string };
const joined = (parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');

export const copiedTo: string[] = [];
/** The files that exist, by address. */
export const files = new Set<string>();

let documentDirectory = 'file:///app/documents';

/** Starts the file system afresh: no files, and the document directory at `uri` (as after an app update). */
export function resetFiles(uri = 'file:///app/documents') {
  documentDirectory = uri;
  files.clear();
  copiedTo.length = 0;
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  create() {}
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get extension() {
    return /\.[^./]+$/.exec(this.uri)?.[0] ?? '';
  }
  get exists() {
    return files.has(this.uri);
  }
  async copy(destination: File) {
    copiedTo.push(destination.uri);
    files.add(destination.uri);
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
}

export const Paths = {
  get document() {
    return new Directory(documentDirectory);
  },
};

export const launchImageLibraryAsync = jest.fn();

/** The next picker result: one image at `uri`, or a cancel. */
export function nextPick(uri: string | null) {
  launchImageLibraryAsync.mockResolvedValueOnce(
    uri ? { canceled: false, assets: [{ uri }] } : { canceled: true, assets: null },
  );
}
