// Stands in for expo-file-system under jest: files and folders kept in
// memory by address, with the calls the app makes. It refuses what the
// phone's module refuses (expo-file-system's FileSystemPath.kt and
// expo-modules-core's FilePermissionService / FileSystemUtilities.swift):
// an address without the file:// scheme (Android's File(URI) throws, iOS gives
// it no permissions), writing outside the app's document and cache folders,
// creating over what is there, and copying or moving into a missing folder.
type Part = string | { uri: string };

export enum FileMode {
  ReadOnly = 'r',
  ReadWrite = 'rw',
}

const files = new Map<string, Uint8Array>();
const folders = new Set<string>();

const DOCUMENT = 'file:///app/documents';
const CACHE = 'file:///app/cache';

const joined = (parts: Part[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`)
    .replace(/(.)\/+$/, '$1');

const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf('/'));
const nameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const inside = (uri: string, folder: string) => uri === folder || uri.startsWith(`${folder}/`);

/** The module's check of every address before it touches the disk. */
function absolute(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`URI is not absolute: ${uri}`);
  return uri;
}

function writable(uri: string): string {
  if (!inside(absolute(uri), DOCUMENT) && !inside(uri, CACHE)) {
    throw new Error("Missing 'WRITE' permission for accessing the file.");
  }
  return uri;
}

type CreateOptions = { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean };

function createFolders(uri: string, intermediates: boolean) {
  const parent = parentOf(uri);
  if (!folders.has(parent)) {
    if (!intermediates) throw new Error('Unable to create file or directory: parent directory does not exist');
    createFolders(parent, true);
  }
  folders.add(uri);
}

export class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get name() {
    return nameOf(this.uri);
  }
  get exists() {
    return folders.has(absolute(this.uri));
  }
  create(options: CreateOptions = {}) {
    writable(this.uri);
    if (folders.has(this.uri)) {
      if (options.idempotent) return;
      throw new Error('Unable to create file or directory: it already exists');
    }
    createFolders(this.uri, options.intermediates ?? false);
  }
  delete() {
    writable(this.uri);
    if (!this.exists) throw new Error(`No folder at ${this.uri}`);
    for (const uri of [...files.keys()]) if (inside(uri, this.uri)) files.delete(uri);
    for (const uri of [...folders]) if (inside(uri, this.uri)) folders.delete(uri);
  }
  list(): (Directory | File)[] {
    if (!this.exists) throw new Error(`No folder at ${this.uri}`);
    const children = (uris: Iterable<string>) => [...uris].filter((uri) => parentOf(uri) === this.uri);
    return [...children(folders).map((uri) => new Directory(uri)), ...children(files.keys()).map((uri) => new File(uri))];
  }
}

/** A file opened for reading and writing at an offset, as the module's FileHandle. */
class FileHandle {
  offset: number | null = 0;
  constructor(
    private readonly uri: string,
    private readonly readOnly = false,
  ) {}
  get size() {
    return this.offset === null ? null : (files.get(this.uri)?.length ?? 0);
  }
  private get at() {
    if (this.offset === null) throw new Error('Unable to read from a file handle: closed');
    return this.offset;
  }
  readBytes(length: number): Uint8Array {
    const start = this.at;
    const part = (files.get(this.uri) ?? new Uint8Array()).slice(start, start + length);
    this.offset = start + part.length;
    return part;
  }
  writeBytes(bytes: Uint8Array) {
    if (this.readOnly) throw new Error('Unable to write to a file handle: opened for reading');
    const start = this.at;
    const old = files.get(this.uri) ?? new Uint8Array();
    const next = new Uint8Array(Math.max(old.length, start + bytes.length));
    next.set(old);
    next.set(bytes, start);
    files.set(this.uri, next);
    this.offset = start + bytes.length;
  }
  close() {
    this.offset = null;
  }
}

export class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists() {
    return files.has(absolute(this.uri));
  }
  get name() {
    return nameOf(this.uri);
  }
  get extension() {
    return /\.[^./]+$/.exec(this.uri)?.[0] ?? '';
  }
  /** Null for a file that is not there, as both phones give it. */
  get size(): number | null {
    return files.get(absolute(this.uri))?.length ?? null;
  }
  create(options: CreateOptions = {}) {
    writable(this.uri);
    if (files.has(this.uri) && !options.overwrite) throw new Error('Unable to create file or directory: it already exists');
    if (!folders.has(parentOf(this.uri))) {
      if (!options.intermediates) throw new Error(`No folder for ${this.uri}`);
      createFolders(parentOf(this.uri), true);
    }
    files.set(this.uri, new Uint8Array());
  }
  write(content: string | Uint8Array) {
    writable(this.uri);
    if (!folders.has(parentOf(this.uri))) throw new Error(`No folder for ${this.uri}`);
    files.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }
  async bytes() {
    const content = files.get(absolute(this.uri));
    if (!content) throw new Error(`No file at ${this.uri}`);
    return content.slice();
  }
  // iOS refuses text whose encoding it cannot tell; Android would give U+FFFD.
  async text() {
    return new TextDecoder('utf-8', { fatal: true }).decode(await this.bytes());
  }
  /** A read-only handle needs only read permission; any other needs write (FileSystemFile.kt's openHandle). */
  open(mode: FileMode = FileMode.ReadWrite) {
    if (mode !== FileMode.ReadOnly) writable(this.uri);
    if (!files.has(absolute(this.uri))) throw new Error(`No file at ${this.uri}`);
    return new FileHandle(this.uri, mode === FileMode.ReadOnly);
  }
  delete() {
    writable(this.uri);
    if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
  private destination(to: File | Directory, overwrite: boolean) {
    const uri = to instanceof Directory ? `${to.uri}/${this.name}` : to.uri;
    writable(uri);
    if (!folders.has(parentOf(uri))) throw new Error('The destination path does not exist');
    if (files.has(uri) && !overwrite) throw new Error(`A file is already at ${uri}`);
    return uri;
  }
  async copy(to: File | Directory, options: { overwrite?: boolean } = {}) {
    const bytes = await this.bytes();
    files.set(this.destination(to, options.overwrite ?? false), bytes);
  }
  async move(to: File | Directory, options: { overwrite?: boolean } = {}) {
    writable(this.uri);
    const bytes = await this.bytes();
    const uri = this.destination(to, options.overwrite ?? false);
    files.delete(this.uri);
    files.set(uri, bytes);
    this.uri = uri;
  }
  rename(newName: string) {
    writable(this.uri);
    if (!newName || newName.includes('/') || newName === '.' || newName === '..') {
      throw new Error('Unable to create file or directory: child name must be a single path segment');
    }
    const bytes = files.get(this.uri);
    if (!bytes) throw new Error(`No file at ${this.uri}`);
    const uri = `${parentOf(this.uri)}/${newName}`;
    files.delete(this.uri);
    files.set(uri, bytes);
    this.uri = uri;
  }
}

const PLENTY_OF_SPACE = 64 * 1024 ** 3;

/** `availableDiskSpace` is what the phone reports free; a test may lower it. */
export const Paths = { document: new Directory(DOCUMENT), cache: new Directory(CACHE), availableDiskSpace: PLENTY_OF_SPACE };

/** Every file's address and bytes, for comparing before and after. */
export function fileSnapshot(): Map<string, Uint8Array> {
  return new Map([...files].map(([uri, bytes]) => [uri, bytes.slice()]));
}

/** Puts a file at `path` under `folder` (the document folder unless told), with its folders. */
export function putFile(path: string, bytes: Uint8Array, folder: Directory = Paths.document) {
  const file = new File(folder, path);
  createFolders(parentOf(file.uri), true);
  file.write(bytes);
  return file.uri;
}

/** Puts `bytes` where expo-document-picker copies a picked file, and gives its address. */
export function pickerCopy(bytes: Uint8Array, name = 'picked.ledgerly') {
  return putFile(`DocumentPicker/${name}`, bytes, Paths.cache);
}

export function resetFileSystem() {
  files.clear();
  folders.clear();
  folders.add('file://');
  folders.add(DOCUMENT);
  folders.add(CACHE);
  Paths.availableDiskSpace = PLENTY_OF_SPACE;
}
resetFileSystem();
