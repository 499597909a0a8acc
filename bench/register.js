// Lets plain Node processes (the benchmarks, the kill suite's writer) require
// the app's TypeScript: `@/` paths resolve from the project root, expo-sqlite
// is served by better-sqlite3 as under jest, and the phone services the
// backup import touches are replaced by Node ones. Transpiled files are kept
// in a cache, so the hundred writer processes of the kill suite skip the
// compiler after the first.
const crypto = require('crypto');
const fs = require('fs');
const Module = require('module');
const os = require('os');
const path = require('path');

const ROOT = path.join(__dirname, '..');
const NODE_PLATFORM = path.join(__dirname, 'nodePlatform.js');
const REPLACED = {
  'expo-sqlite': path.join(ROOT, 'test', 'sqliteAdapter.ts'),
  'expo-crypto': path.join(ROOT, 'test', 'fakeExpoCrypto.ts'),
  'expo-file-system': path.join(__dirname, 'nodeFileSystem.js'),
  '@/platform/documents': NODE_PLATFORM,
  '@/platform/documentPicker': NODE_PLATFORM,
  '@/platform/sharing': NODE_PLATFORM,
  '@/platform/alert': NODE_PLATFORM,
};

let compiler = null;
let cacheDir = null;

function transpile(source, filename) {
  compiler ??= require('typescript');
  return compiler.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: compiler.ModuleKind.CommonJS,
      target: compiler.ScriptTarget.ES2022,
      esModuleInterop: true,
      jsx: compiler.JsxEmit.ReactJSX,
      sourceMap: false,
    },
  }).outputText;
}

function cachedTranspile(source, filename) {
  cacheDir ??= path.join(os.tmpdir(), `ledgerly-ts-${require('typescript/package.json').version}`);
  const key = crypto.createHash('sha1').update(filename).update('\0').update(source).digest('hex');
  const cached = path.join(cacheDir, `${key}.js`);
  try {
    return fs.readFileSync(cached, 'utf8');
  } catch {
    const output = transpile(source, filename);
    fs.mkdirSync(cacheDir, { recursive: true });
    // Renamed into place, so a concurrent reader never sees half a file.
    const partial = `${cached}.${process.pid}`;
    fs.writeFileSync(partial, output);
    fs.renameSync(partial, cached);
    return output;
  }
}

function compileTypeScript(module, filename) {
  module._compile(cachedTranspile(fs.readFileSync(filename, 'utf8'), filename), filename);
}
require.extensions['.ts'] = compileTypeScript;
require.extensions['.tsx'] = compileTypeScript;

// The replaced app files also when a neighbour asks for them by a relative path.
let replacedFiles = null;
function replacedFile(resolved) {
  replacedFiles ??= new Map(
    Object.keys(REPLACED)
      .filter((request) => request.startsWith('@/'))
      .map((request) => [resolveFilename(path.join(ROOT, request.slice(2)), null), REPLACED[request]]),
  );
  return replacedFiles.get(resolved) ?? resolved;
}

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolve(request, ...rest) {
  if (REPLACED[request]) return REPLACED[request];
  if (request.startsWith('@/')) return replacedFile(resolveFilename.call(this, path.join(ROOT, request.slice(2)), ...rest));
  return replacedFile(resolveFilename.call(this, request, ...rest));
};

module.exports = { ROOT };
