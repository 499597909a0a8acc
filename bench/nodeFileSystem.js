// expo-file-system for plain Node processes (the kill suite's writers): the
// calls the app makes, on real files under the folder LEDGERLY_FILES names,
// so what a killed process wrote is still there for the next one. The jest
// stand-in (test/fakeFileSystem.ts) checks the module's refusals; this one
// only has to outlive a kill.
const fs = require('fs');
const os = require('os');
const path = require('path');

const ROOT = process.env.LEDGERLY_FILES ?? path.join(os.tmpdir(), 'ledgerly-files');

const joined = (parts) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((left, right) => `${left.replace(/\/+$/, '')}/${right.replace(/^\/+/, '')}`)
    .replace(/(.)\/+$/, '$1');
/**
 * Only the scheme is cut off; nothing is percent-decoded, which matches the raw paths that Paths
 * is built from.
 */
const toPath = (uri) => {
  if (!uri.startsWith('file://')) throw new Error(`URI is not absolute: ${uri}`);
  return uri.slice('file://'.length);
};

class Directory {
  constructor(...parts) {
    this.uri = joined(parts);
  }
  get name() {
    return path.basename(toPath(this.uri));
  }
  get exists() {
    // The existence check comes first because statSync throws on a missing path.
    return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isDirectory();
  }
  create({ intermediates = false, idempotent = false } = {}) {
    // Without idempotent or intermediates, mkdirSync throws on an existing folder.
    if (this.exists && idempotent) return;
    fs.mkdirSync(toPath(this.uri), { recursive: intermediates });
  }
  delete() {
    fs.rmSync(toPath(this.uri), { recursive: true });
  }
  list() {
    return fs.readdirSync(toPath(this.uri), { withFileTypes: true }).map((entry) =>
      entry.isDirectory() ? new Directory(this.uri, entry.name) : new File(this.uri, entry.name),
    );
  }
}

class File {
  constructor(...parts) {
    this.uri = joined(parts);
  }
  get name() {
    return path.basename(toPath(this.uri));
  }
  get exists() {
    return fs.existsSync(toPath(this.uri)) && fs.statSync(toPath(this.uri)).isFile();
  }
  create({ overwrite = false } = {}) {
    // The 'wx' flag makes creation fail when the file exists; 'w' empties it instead.
    fs.writeFileSync(toPath(this.uri), '', { flag: overwrite ? 'w' : 'wx' });
  }
  write(content) {
    fs.writeFileSync(toPath(this.uri), content);
  }
  async bytes() {
    return new Uint8Array(fs.readFileSync(toPath(this.uri)));
  }
  async text() {
    return fs.readFileSync(toPath(this.uri), 'utf8');
  }
  delete() {
    fs.rmSync(toPath(this.uri));
  }
  async copy(to) {
    // COPYFILE_EXCL refuses an existing target, and this object keeps pointing at the source.
    fs.copyFileSync(toPath(this.uri), toPath(to instanceof Directory ? `${to.uri}/${this.name}` : to.uri), fs.constants.COPYFILE_EXCL);
  }
  async move(to) {
    const uri = to instanceof Directory ? `${to.uri}/${this.name}` : to.uri;
    // renameSync can replace an existing file silently, so the target is checked first.
    if (fs.existsSync(toPath(uri))) throw new Error(`A file is already at ${uri}`);
    fs.renameSync(toPath(this.uri), toPath(uri));
    // The object follows the file, so later calls on it reach the new place.
    this.uri = uri;
  }
}

// Both folders must exist before statfsSync, which throws on a missing path; the free space is
// then read once, at load.
fs.mkdirSync(path.join(ROOT, 'documents'), { recursive: true });
fs.mkdirSync(path.join(ROOT, 'cache'), { recursive: true });
const disk = fs.statfsSync(ROOT);

const Paths = {
  document: new Directory(`file://${path.join(ROOT, 'documents')}`),
  cache: new Directory(`file://${path.join(ROOT, 'cache')}`),
  availableDiskSpace: disk.bavail * disk.bsize,
};

module.exports = { Directory, File, Paths };
