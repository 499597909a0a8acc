// Checks a generated Info.plist: .ledgerly files are a type the app declares
// (an exported UTI with the extension and the mime type backups are shared
// with) and opens as their owner, and they arrive as a copy inside the app's
// folders, which it may read, rather than opened in place elsewhere.
const fs = require('fs');

const UTI = 'app.ledgerly.journal.backup';
const xml = fs.readFileSync(process.argv[2], 'utf8');
const problems = [];

/** The <array> that follows `<key>name</key>`, as text. */
function arrayAfter(name) {
  const start = xml.indexOf(`<key>${name}</key>`);
  if (start < 0) return '';
  let depth = 0;
  const tags = /<(\/?)array>/g;
  tags.lastIndex = start;
  for (let tag = tags.exec(xml); tag; tag = tags.exec(xml)) {
    depth += tag[1] ? -1 : 1;
    if (depth === 0) return xml.slice(start, tags.lastIndex);
  }
  return '';
}

const strings = (text, key) => {
  const at = text.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  const rest = text.slice(at + key.length + 11).trimStart();
  const value = rest.startsWith('<array>') ? rest.slice(0, rest.indexOf('</array>')) : rest.slice(0, rest.indexOf('</string>') + 9);
  return [...value.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
};

const exported = arrayAfter('UTExportedTypeDeclarations');
if (!strings(exported, 'UTTypeIdentifier').includes(UTI)) problems.push(`no exported type ${UTI}`);
if (!strings(exported, 'public.filename-extension').includes('ledgerly')) problems.push('the type has no .ledgerly extension');
if (!strings(exported, 'public.mime-type').includes('application/vnd.ledgerly.backup')) problems.push('the type has no mime type');

const documents = arrayAfter('CFBundleDocumentTypes');
if (!strings(documents, 'LSItemContentTypes').includes(UTI)) problems.push(`no document type opens ${UTI}`);
if (!strings(documents, 'LSHandlerRank').includes('Owner')) problems.push('the app does not own its document type');

if (!/<key>LSSupportsOpeningDocumentsInPlace<\/key>\s*<false\/>/.test(xml)) problems.push('documents would be opened in place, outside the app');

if (problems.length > 0) {
  console.error(`Info.plist: ${problems.join('; ')}`);
  process.exit(1);
}
console.log('Info.plist: .ledgerly files are the app\'s own document type and arrive as a copy');
