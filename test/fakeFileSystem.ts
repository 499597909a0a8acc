// Stands in for expo-file-system under jest: files and folders kept in
// memory by address, with the calls the app makes.
type Part = string | { uri: string };

const files = new Map<string, Uint8Array>();
const folders = new Set<string>();

const joined = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`);

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  delete() {
    if (!this.exists) throw new Error(`No folder at ${this.uri}`);
    for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    for (const uri of [...folders]) if (uri === this.uri || uri.startsWith(`${this.uri}/`)) folders.delete(uri);
  }
}

export class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists() {
    return files.has(this.uri);
  }
  get extension() {
    return /\.[^./]+$/.exec(this.uri)?.[0] ?? '';
  }
  private get folder() {
    return this.uri.slice(0, this.uri.lastIndexOf('/'));
  }
  create() {
    files.set(this.uri, new Uint8Array());
  }
  write(content: string | Uint8Array) {
    if (!folders.has(this.folder)) throw new Error(`No folder for ${this.uri}`);
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }
  async bytes() {
    const content = files.get(this.uri);
    if (!content) throw new Error(`No file at ${this.uri}`);
    return content.slice();
  }
  async text() {
    return new TextDecoder().decode(await this.bytes());
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
  async copy(destination: File) {
    files.set(destination.uri, await this.bytes());
  }
  async move(destination: File) {
    await this.copy(destination);
    files.delete(this.uri);
  }
}

export const Paths = { document: new Directory('file:///app/documents') };
folders.add(Paths.document.uri);

/** Every file's address and bytes, for comparing before and after. */
export function fileSnapshot(): Map<string, Uint8Array> {
  return new Map([...files].map(([uri, bytes]) => [uri, bytes.slice()]));
}

export function putFile(path: string, bytes: Uint8Array) {
  const file = new File(Paths.document, path);
  new Directory(file.uri.slice(0, file.uri.lastIndexOf('/'))).create();
  file.write(bytes);
  return file.uri;
}

export function resetFileSystem() {
  files.clear();
  folders.clear();
  folders.add(Paths.document.uri);
}
