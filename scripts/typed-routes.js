// Writes .expo/types/router.d.ts from routes/ without starting a dev server,
// so a fresh clone can type-check (expo start writes the same file).
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const routesDir = path.join(root, 'routes');
process.env.EXPO_ROUTER_APP_ROOT = routesDir;

const fromExpoCli = (request) =>
  require.resolve(request, {
    paths: [path.dirname(require.resolve('@expo/cli/package.json', { paths: [path.dirname(require.resolve('expo/package.json'))] }))],
  });

const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const { getTypedRoutesDeclarationFile } = require(fromExpoCli('@expo/router-server/build/typed-routes/generate'));

const file = getTypedRoutesDeclarationFile(requireContext(routesDir, true, EXPO_ROUTER_CTX_IGNORE));
// Exits before anything is written, so a run that finds no trades route leaves earlier
// declarations untouched.
if (!file || !file.includes('/trades')) {
  console.error('typed-routes: no routes found under routes/');
  process.exit(1);
}
const outDir = path.join(root, '.expo', 'types');
fs.mkdirSync(outDir, { recursive: true });
fs.writeFileSync(path.join(outDir, 'router.d.ts'), file);
// The reference line brings Expo's own ambient types into the type check.
fs.writeFileSync(path.join(root, 'expo-env.d.ts'), '/// <reference types="expo/types" />\n');
