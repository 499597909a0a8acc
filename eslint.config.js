const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'expo-env.d.ts'] },
  {
    files: ['scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js', 'stats/testing/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Imports that put megabytes into every build for nothing the app draws.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family from its own path, as in '@expo/vector-icons/Feather': the package root ships all nineteen icon fonts.",
            },
            { name: 'react-native-reanimated', message: 'Reanimated adds some 700 KB to the bundle; the screens animate with React Native Animated.' },
            { name: 'react-native-gesture-handler', message: 'Its optional Reanimated hook pulls all of Reanimated into the bundle; use Pressable and ScrollView.' },
          ],
        },
      ],
    },
  },
]);
