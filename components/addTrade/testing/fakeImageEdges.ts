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

const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name() {
    return nameOf(this.uri);
  }
  get exists() {
    return this.uri === documentDirectory || [...files].some((uri) => uri.startsWith(`${this.uri}/`));
  }
  create() {}
  /** The files and folders directly inside, as far as the files that exist show them. */
  list(): (Directory | File)[] {
    const children = new Map<string, Directory | File>();
    for (const uri of files) {
      if (!uri.startsWith(`${this.uri}/`)) continue;
      const [first, ...rest] = uri.slice(this.uri.length + 1).split('/');
      children.set(first, rest.length > 0 ? new Directory(this.uri, first) : new File(uri));
    }
    return [...children.values()];
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name() {
    return nameOf(this.uri);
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
