// Node stand-ins for the phone services that the backup import and export
// reach: files come from the local disk, alerts and the share sheet do nothing.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { fileURLToPath } = require('url');

const toPath = (uri) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

async function readTextFile(uri) {
  // Invalid UTF-8 becomes U+FFFD, as a text read on the phone does.
  return fs.readFileSync(toPath(uri), 'utf8');
}

async function writeDocument(name, content) {
  const file = path.join(os.tmpdir(), name);
  fs.writeFileSync(file, content);
  return file;
}

module.exports = {
  readTextFile,
  writeDocument,
  showAlert: () => undefined,
  AlertHost: () => null,
  canShareFiles: async () => false,
  shareFileAndWait: async () => undefined,
  pickDocument: async () => ({ canceled: true }),
};
