// The backup key's scrypt under a Hermes interpreter, which is how a phone
// runs it: no JIT. Runs only when HERMES_BIN names a Hermes VM binary (the
// `hermes` of the hermes-engine-cli package, for one); without it the rows
// are reported as not run. The app's scrypt is noble's; it is bundled here for
// Hermes as plain ES5, and its key is checked against Node's native scrypt.
const { execFileSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const ts = require('typescript');

const { WHERE, row } = require('./report');

const NOBLE = path.dirname(require.resolve('@noble/hashes/scrypt.js'));
const PASSPHRASE = 'correct horse battery staple';
const RUNS = 3;

/** noble's scrypt and what it imports, as one script an old or new Hermes can run. */
function bundle(log2Ns) {
  const modules = {};
  const queue = ['scrypt.js'];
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
`;
}

function hermesScrypt(log2Ns) {
  const hermes = process.env.HERMES_BIN;
  if (!hermes) return [];
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'ledgerly-hermes-')), 'scrypt.js');
  fs.writeFileSync(file, bundle(log2Ns));
  const output = execFileSync(hermes, ['-O', '-w', file], { encoding: 'utf8', maxBuffer: 1 << 20 });
  return output
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line))
    .map(({ log2N, times, key }) => {
      const native = crypto.scryptSync(PASSPHRASE, new Uint8Array(16).fill(42), 32, { N: 2 ** log2N, r: 8, p: 1, maxmem: 2 ** 30 });
      if (Buffer.compare(Buffer.from(key), native) !== 0) throw new Error('archive_key_scrypt_hermes: the key differs from the native one');
      const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)];
      return row('archive_key_scrypt_hermes', 2 ** log2N, WHERE.hermes, { median_ms: median, note: 'r=8 p=1, no JIT' });
    });
}

module.exports = { hermesScrypt };
