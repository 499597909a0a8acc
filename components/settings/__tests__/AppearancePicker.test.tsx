/*
 * Checks the appearance picker against the real theme provider and real storage. The picker is
 * rendered beside a small probe that uses the same theme, so a choice is checked in three places:
 * the marked radio, the colors other components receive, and the stored value. The device's own
 * scheme is faked through one shared variable, which tests change and then rerender to apply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import * as ReactNative from 'react-native';

import { AppearancePicker } from '@/components/settings/AppearancePicker';
import { useTheme } from '@/providers/ThemeProvider';
import { loadColorPreference } from '@/storage/appearance';
import { getItem, setItem } from '@/storage/keyValueStore';
import { freshJournal } from '@/test/journal';
import { AppProviders } from '@/test/renderWithProviders';
import { darkColors, lightColors } from '@/theme/themes';
import type { ColorPreference } from '@/theme/types';

/**
 * Stands in for any themed component: it exposes the resolved scheme as text and the surface color
 * as a style, neither of which can be read from the picker itself.
 */
function Probe() {
  const { colors, scheme } = useTheme();
  return (
    <View testID="probe" style={{ backgroundColor: colors.surface }}>
      <Text testID="settings-theme">{scheme}</Text>
    </View>
  );
}

/**
 * The mock reads this on each call rather than when it is set up, so a test can switch the device
 * by assigning it.
 */
let device: 'light' | 'dark' | 'unspecified';
// The journal is reset first so that a color scheme stored by one test is not read by the next.
beforeEach(async () => {
  await freshJournal();
  device = 'dark';
  jest.spyOn(ReactNative, 'useColorScheme').mockImplementation(() => device);
});
afterEach(() => jest.restoreAllMocks());

const app = (appearance?: ColorPreference) => (
  <AppProviders appearance={appearance}>
    <AppearancePicker />
    <Probe />
  </AppProviders>
);

/**
 * The empty async act lets pending promises settle and their state updates apply before the test
 * looks at the screen.
 */
async function showPicker(appearance?: ColorPreference) {
  const view = render(app(appearance));
  await act(async () => undefined);
  return view;
}

const background = () => StyleSheet.flatten(screen.getByTestId('probe').props.style).backgroundColor;
const radio = (label: string) => screen.getByRole('radio', { name: label });

describe('Appearance', () => {
  // The device is dark here as well, so the radios matter: Dark is marked and System is not, which
  // tells a dark default from following the device.
  it('starts dark with Dark marked when nothing was chosen', async () => {
    await showPicker();
    screen.getByText('🎨 Appearance');
    expect(radio('Dark')).toBeChecked();
    expect(radio('System')).not.toBeChecked();
    expect(background()).toBe(darkColors.surface);
    expect(screen.getByTestId('settings-theme')).toHaveTextContent('dark');
  });

  it('switches to Light at once and keeps the choice for the next run', async () => {
    await showPicker();
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    await act(async () => undefined);
    expect(radio('Light')).toBeChecked();
    expect(radio('Dark')).not.toBeChecked();
    expect(background()).toBe(lightColors.surface);
    expect(screen.getByTestId('settings-theme')).toHaveTextContent('light');
    // Storage holds JSON, so the quotes are part of the value. The next line reads it back through
    // the loader.
    expect(await getItem('colorScheme')).toBe('"light"');
    expect(await loadColorPreference()).toBe('light');
  });

  it('System follows the device, also when the device switches', async () => {
    const view = await showPicker('system');
    expect(background()).toBe(darkColors.surface);
    device = 'light';
    // Changing the variable notifies nobody; the rerender is what makes useColorScheme run again
    // and return light.
    view.rerender(app('system'));
    expect(background()).toBe(lightColors.surface);
    // A device that does not say keeps the journal dark.
    device = 'unspecified';
    view.rerender(app('system'));
    expect(background()).toBe(darkColors.surface);
  });

  it.each([
    ['an unknown scheme', '"sepia"'],
    ['text that is not JSON', 'light'],
  ])('reads %s as the default, dark', async (_case, stored) => {
    // Written straight to storage, past the picker: "sepia" parses but is no known scheme, while a
    // bare light without quotes is not valid JSON.
    await setItem('colorScheme', stored);
    expect(await loadColorPreference()).toBe('dark');
  });
});
