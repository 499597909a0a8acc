// Bundles app modules into one plain script that the Hermes interpreter of
// hermes-engine-cli runs as a phone would, without a JIT. That Hermes is older
// than the one React Native ships: it takes no class or async syntax, so
// every file, the app's and its libraries', is lowered to ES5 by TypeScript.
// The same script runs in Node too, so both engines see the same code and
// the same inputs. Phone-only modules never load here: a module that needs
// one gets an empty stand-in, which fails at once if it is ever called.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..', '..');
// The libraries the pure code really uses; everything else is stood in for.
const LIBRARIES = ['papaparse', 'fflate', '@noble/hashes', '@noble/ciphers'];
// What Metro would pick on Android, then the shared file.
const EXTENSIONS = ['.android.ts', '.native.ts', '.ts', '.tsx', '.android.js', '.native.js', '.js'];

const COMPILER_OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES5,
  downlevelIteration: true,
  esModuleInterop: true,
  jsx: ts.JsxEmit.ReactJSX,
  allowJs: true,
  sourceMap: false,
};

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

/**
 * ES5 output writes `a ** b` as Math.pow, which throws for BigInts; this
 * Hermes has the operator itself, so it is kept behind a helper the lowering
 * leaves alone.
 */
function keepExponentiation(context) {
  const { factory } = context;
  const visit = (node) => {
    const next = ts.visitEachChild(node, visit, context);
    if (ts.isBinaryExpression(next) && next.operatorToken.kind === ts.SyntaxKind.AsteriskAsteriskToken) {
      return factory.createCallExpression(factory.createIdentifier('__pow'), undefined, [next.left, next.right]);
    }
    return next;
  };
  return (file) => ts.visitNode(file, visit);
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
    let code = ts.transpileModule(source, {
      fileName: file,
      compilerOptions: COMPILER_OPTIONS,
      transformers: { before: [keepExponentiation] },
    }).outputText;
    code = code.replace(REQUIRE, (whole, request) => {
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
function __pow(base, exponent) { return base ** exponent; }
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
