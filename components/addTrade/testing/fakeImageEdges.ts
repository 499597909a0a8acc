// The photo library and the file system cannot run under jest; these stand in
// for expo-image-picker and expo-file-system and remember what was asked.

type Part = string | { uri: string };
const joined = (parts: Part[]) => parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

export const copiedTo: string[] = [];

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
  async copy(destination: File) {
    copiedTo.push(destination.uri);
  }
}

export const Paths = { document: new Directory('file:///app/documents') };

export const launchImageLibraryAsync = jest.fn();

/** The next picker result: one image at `uri`, or a cancel. */
export function nextPick(uri: string | null) {
  launchImageLibraryAsync.mockResolvedValueOnce(
    uri ? { canceled: false, assets: [{ uri }] } : { canceled: true, assets: null },
  );
}
