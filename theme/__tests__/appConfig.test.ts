import { readFileSync } from 'fs';
import path from 'path';

import { darkColors } from '../themes';

// app.json cannot read the theme; the colours the phone paints before the app
// has drawn anything are held to it here.
const { expo } = JSON.parse(readFileSync(path.join(__dirname, '../../app.json'), 'utf8'));
const splash = expo.plugins.find((plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen')[1];

it('paints the splash in the dark surface colour that the first screen opens on', () => {
  expect(splash.backgroundColor).toBe(darkColors.surface);
  expect(darkColors.loading.background).toBe(darkColors.surface);
});
