// Bundles app modules into one plain script that the Hermes interpreter of
// hermes-engine-cli runs as a phone would, without a JIT. Every file, the
// app's and its libraries', goes through the Babel preset Metro uses for
// Hermes, as in the app's own bundle; that interpreter is older than the
// Hermes React Native ships and has no class syntax, so a second pass lowers
// classes and their fields. The same script runs in Node too, so both engines
// see the same code and the same inputs. Phone-only modules never load here:
// a module that needs one gets an empty stand-in, which fails at once if it
// is ever called.
const babel = require('@babel/core');
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..', '..');
// The libraries the pure code really uses; everything else is stood in for.
const LIBRARIES = ['papaparse', 'fflate', '@noble/hashes', '@noble/ciphers', '@babel/runtime'];
// What Metro would pick on Android, then the shared file.
const EXTENSIONS = ['.android.ts', '.native.ts', '.ts', '.tsx', '.android.js', '.native.js', '.js'];

const fromRoot = (name) => require.resolve(name, { paths: [ROOT] });
const METRO_PASS = {
  babelrc: false,
  configFile: false,
  presets: [[fromRoot('@react-native/babel-preset'), { unstable_transformProfile: 'hermes-stable' }]],
};
const OLD_HERMES_PASS = {
  babelrc: false,
  configFile: false,
  plugins: [
    [fromRoot('@babel/plugin-transform-class-properties'), { loose: true }],
    [fromRoot('@babel/plugin-transform-private-methods'), { loose: true }],
    [fromRoot('@babel/plugin-transform-private-property-in-object'), { loose: true }],
    fromRoot('@babel/plugin-transform-classes'),
  ],
};

function transform(source, file) {
  const forHermes = babel.transformSync(source, { ...METRO_PASS, filename: file }).code;
  return babel.transformSync(forHermes, { ...OLD_HERMES_PASS, filename: file }).code;
}

function fileOf(base) {
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext), ...EXTENSIONS.map((ext) => path.join(base, `index${ext}`))]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

const isLibrary = (request) => LIBRARIES.some((name) => request === name || request.startsWith(`${name}/`));

/** The file a request names, or null for a module the bundle stands in for. */
function resolve(request, fromFile) {
  if (request.startsWith('@/')) return fileOf(path.join(ROOT, request.slice(2)));
  if (request.startsWith('.')) return fileOf(path.resolve(path.dirname(fromFile), request));
  if (isLibrary(request)) return require.resolve(request, { paths: [ROOT] });
  return null;
}

const REQUIRE = /\brequire\("([^"]+)"\)/g;

/**
 * One script: a small module loader, every module reachable from `entry`,
 * then `require(entry)`.
 */
function bundle(entry) {
  const ids = new Map();
  const modules = [];
  const queue = [path.resolve(entry)];
  ids.set(queue[0], 0);
  while (queue.length) {
    const file = queue.shift();
    const source = fs.readFileSync(file, 'utf8');
    const code = transform(source, file).replace(REQUIRE, (whole, request) => {
      const target = resolve(request, file);
      if (!target) return `__stub(${JSON.stringify(request)})`;
      if (!ids.has(target)) {
        ids.set(target, ids.size);
        queue.push(target);
      }
      return `__require(${ids.get(target)})`;
    });
    modules[ids.get(file)] = `function (module, exports, __require) {\n${code}\n}`;
  }
  const script = `
(function () {
var definitions = [\n${modules.join(',\n')}\n];
var cache = [];
var stubs = {};
function __stub(name) { return stubs[name] || (stubs[name] = {}); }
function __require(id) {
  if (!cache[id]) {
    var module = { exports: {} };
    cache[id] = module;
    definitions[id](module, module.exports, __require);
  }
  return cache[id].exports;
}
__require(0);
})();
`;
  return script;
}

module.exports = { bundle, ROOT };
