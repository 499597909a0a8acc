const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const BUNDLE_RESTRICTIONS = [
  {
    name: '@expo/vector-icons',
    message: "Import the family from its own path, as in '@expo/vector-icons/Feather': the package root ships all nineteen icon fonts.",
  },
  { name: 'react-native-reanimated', message: 'Reanimated adds some 700 KB to the bundle; the screens animate with React Native Animated.' },
  { name: 'react-native-gesture-handler', message: 'Its optional Reanimated hook pulls all of Reanimated into the bundle; use Pressable and ScrollView.' },
];

// A dialog opens through platform/DialogModal, which keeps the browser's keyboard focus inside it.
const MODAL_RESTRICTION = {
  name: 'react-native',
  importNames: ['Modal'],
  message: "Open a dialog with DialogModal from '@/platform/DialogModal': it keeps the browser's focus inside while it shows.",
};
const IMPORT_RESTRICTIONS = [...BUNDLE_RESTRICTIONS, MODAL_RESTRICTION];

// The app's folders from the bottom up: the pure domain pieces and figures,
// the theme's values, phone services, all SQL, files in and out, the reads
// and writes the screens make, app-wide state, the screens, their routes.
const LAYERS = ['config', 'domain', 'stats', 'theme', 'platform', 'storage', 'exchange', 'queries', 'providers', 'components', 'routes'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'expo-env.d.ts', 'tsconfig.web.json'] },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'stats/testing/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Imports that put megabytes into every build for nothing the app draws.
    rules: { 'no-restricted-imports': ['error', { paths: BUNDLE_RESTRICTIONS }] },
  },
  {
    // A contract names both variants of its pair; the lint's resolver takes the
    // browser's first and so reads './x' and './x.web' as one file.
    files: ['platform/*Types.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // Text sizes come from the type scale (theme/scale.ts), never a number of a screen's own.
    files: ['components/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Property[key.name='fontSize'] > Literal", message: 'Take the size from `font` in theme/scale.ts.' },
      ],
    },
  },
  // Each folder imports only the folders below it; tests and their helpers may reach anywhere.
  ...LAYERS.slice(0, -1).map((layer, index) => ({
    files: [`${layer}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: IMPORT_RESTRICTIONS,
          patterns: [
            {
              group: LAYERS.slice(index + 1).flatMap((above) => [`@/${above}`, `@/${above}/**`, `**/../${above}`, `**/../${above}/**`]),
              message: `A folder imports only the folders below it; ${layer}/ sits below ${LAYERS.slice(index + 1).join(', ')}.`,
            },
          ],
        },
      ],
    },
  })),
  {
    // The one place that opens React Native's Modal; it imports nothing of the app.
    files: ['platform/DialogModal.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: BUNDLE_RESTRICTIONS }] },
  },
]);
