import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { darkColors, lightColors } from '@/theme/themes';

import { applyNavigationBar } from '../systemBars';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() } }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

beforeAll(() => {
  Platform.OS = 'android';
});

it.each([
  ['the dark theme', '#0f172a', 'light', darkColors.chrome],
  ['the light theme', '#ffffff', 'dark', lightColors.chrome],
])('%s shows the bar on %s with %s buttons', (_theme, background, buttons, chrome) => {
  applyNavigationBar(chrome.navigationBar, chrome.navigationBarContent);
  expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(false);
  expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(buttons);
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(background);
});
