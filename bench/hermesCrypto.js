// The backup's pure-JS crypto under a Hermes interpreter, which is how a
// phone runs it: no JIT. The key's scrypt, and SHA-256, which the manifest
// takes of every entry when an archive is written and again when it is read.
// Runs in the interpreter bench/hermes/binary.js finds; without one the rows
// are reported as not run. Both are noble's, bundled here for Hermes as plain
// ES5; the key and the hash are checked against Node's native ones.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');

const { hermesBinary } = require('./hermes/binary');
const { WHERE, row } = require('./report');

const NOBLE = path.dirname(require.resolve('@noble/hashes/scrypt.js'));
const PASSPHRASE = 'correct horse battery staple';
const RUNS = 3;
const HASHED_BYTES = 10 * 1024 * 1024;

/** noble's scrypt and SHA-256 and what they import, as one script an old or new Hermes can run. */
function bundle(log2Ns) {
  const modules = {};
  const queue = ['scrypt.js', 'sha2.js'];
  while (queue.length) {
    const name = queue.shift();
    if (modules[name]) continue;
    const source = fs.readFileSync(path.join(NOBLE, name), 'utf8');
    const options = { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES5, downlevelIteration: true };
    modules[name] = ts.transpileModule(source, { compilerOptions: options }).outputText;
    for (const [, dependency] of modules[name].matchAll(/require\("\.\/([^"]+)"\)/g)) queue.push(dependency);
  }
  const definitions = Object.entries(modules)
    .map(([name, code]) => `modules[${JSON.stringify(name)}] = function (module, exports, require) {\n${code}\n};`)
    .join('\n');
  return `
// Hermes has no TextEncoder; the passphrase here is ASCII.
var TextEncoder = function () {};
TextEncoder.prototype.encode = function (text) {
  var bytes = new Uint8Array(text.length);
  for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
};
var modules = {};
var cache = {};
function load(name) {
  name = name.replace('./', '');
  if (!cache[name]) {
    cache[name] = { exports: {} };
    modules[name](cache[name], cache[name].exports, load);
  }
  return cache[name].exports;
}
${definitions}
var scrypt = load('scrypt.js').scrypt;
var salt = new Uint8Array(16);
for (var i = 0; i < 16; i++) salt[i] = 42;
${JSON.stringify(log2Ns)}.forEach(function (log2N) {
  var times = [];
  var key;
  for (var run = 0; run < ${RUNS}; run++) {
    var started = Date.now();
    key = scrypt(${JSON.stringify(PASSPHRASE)}, salt, { N: Math.pow(2, log2N), r: 8, p: 1, dkLen: 32 });
    times.push(Date.now() - started);
  }
  print(JSON.stringify({ log2N: log2N, times: times, key: Array.prototype.slice.call(key) }));
});
var data = new Uint8Array(${HASHED_BYTES});
for (var at = 0; at < data.length; at++) data[at] = at & 255;
var hashTimes = [];
var digest;
for (var run = 0; run < ${RUNS}; run++) {
  var started = Date.now();
  digest = load('sha2.js').sha256(data);
  hashTimes.push(Date.now() - started);
}
print(JSON.stringify({ hash: Array.prototype.slice.call(digest), times: hashTimes }));
`;
}

const median = (times) => [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];

function hashRow({ hash, times }) {
  const data = new Uint8Array(HASHED_BYTES).map((_, at) => at & 255);
  if (Buffer.compare(Buffer.from(hash), crypto.createHash('sha256').update(data).digest()) !== 0) {
    throw new Error('archive_sha256_hermes: the hash differs from the native one');
  }
  const ms = median(times);
  return row('archive_sha256_hermes', HASHED_BYTES, WHERE.hermes, {
    median_ms: ms,
    value: HASHED_BYTES / 1e6 / (ms / 1000),
    unit: 'mb_per_s',
    note: 'no JIT',
  });
}

function hermesCrypto(log2Ns) {
  const hermes = hermesBinary();
  if (!hermes) return [];
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-hermes-')), 'scrypt.js');
  fs.writeFileSync(file, bundle(log2Ns));
  const output = execFileSync(hermes, ['-O', '-w', file], { encoding: 'utf8', maxBuffer: 1 << 20, env: { ...process.env, TZ: 'UTC' } });
  return output
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line))
    .map((result) => {
      if (result.hash) return hashRow(result);
      const { log2N, times, key } = result;
      const native = crypto.scryptSync(PASSPHRASE, new Uint8Array(16).fill(42), 32, { N: 2 ** log2N, r: 8, p: 1, maxmem: 2 ** 30 });
      if (Buffer.compare(Buffer.from(key), native) !== 0) throw new Error('archive_key_scrypt_hermes: the key differs from the native one');
      return row('archive_key_scrypt_hermes', 2 ** log2N, WHERE.hermes, { median_ms: median(times), note: 'r=8 p=1, no JIT' });
    });
}

module.exports = { hermesCrypto };
