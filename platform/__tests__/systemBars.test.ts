/*
 * Checks which values reach the native modules when the theme or the in-app appearance choice
 * changes. The modules are stubbed, so the tests look at the last call each one received.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Platform } from 'react-native';

import { darkColors, lightColors } from '@/theme/themes';

import { applyNavigationBar, applySystemAppearance } from '../systemBars';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() } }));
// Returns a promise as the real call does, so code that chains on the result keeps working.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

beforeAll(() => {
  Platform.OS = 'android';
});

// The button style is the opposite of the theme: light buttons on the dark bar, dark ones on the
// white bar.
it.each([
  ['the dark theme', '#0f172a', 'light', darkColors.chrome],
  ['the light theme', '#ffffff', 'dark', lightColors.chrome],
])('%s shows the bar on %s with %s buttons', (_theme, background, buttons, chrome) => {
  applyNavigationBar(chrome.navigationBar, chrome.navigationBarContent);
  expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(false);
  expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(buttons);
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(background);
});

it.each([
  ['dark', 'dark'],
  ['light', 'light'],
  // RN's own word for "follow the phone": AppCompat's MODE_NIGHT_FOLLOW_SYSTEM, UIUserInterfaceStyleUnspecified.
  ['system', 'unspecified'],
] as const)("the in-app choice %s sets the system dialogs' scheme to %s", (preference, native) => {
  // The stub keeps the real Appearance unchanged, so one row's scheme cannot affect the next.
  const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation(() => undefined);
  applySystemAppearance(preference);
  expect(setColorScheme).toHaveBeenLastCalledWith(native);
  setColorScheme.mockRestore();
});
