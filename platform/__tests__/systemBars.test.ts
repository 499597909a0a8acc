import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { applyNavigationBar } from '../systemBars';

jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() } }));
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(() => Promise.resolve()) }));

beforeAll(() => {
  Platform.OS = 'android';
});

it.each([
  ['the dark theme', '#0f172a', 'light', true],
  ['the light theme', '#ffffff', 'dark', false],
])('%s shows the bar on %s with %s buttons', (_theme, background, buttons, dark) => {
  applyNavigationBar(background, dark);
  expect(NavigationBar.setHidden).toHaveBeenLastCalledWith(false);
  expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(buttons);
  expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(background);
});
