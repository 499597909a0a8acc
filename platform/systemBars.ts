import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Platform } from 'react-native';

import type { BarContent, ColorPreference } from '@/theme/types';

// Its content style follows the theme; the root draws the bar's background itself.
export { StatusBar } from 'expo-status-bar';

/**
 * Colours the root view and the Android navigation bar for the scheme. With
 * edge-to-edge the app draws beneath the bar, so its background is the root
 * view's colour. Any request the device does not support is ignored.
 */
export function applyNavigationBar(background: string, buttons: BarContent): void {
  SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  if (Platform.OS !== 'android') return;
  try {
    NavigationBar.setHidden(false);
    // The style names the buttons' colour, as for the status bar: light buttons on a dark bar.
    NavigationBar.setStyle(buttons);
  } catch {
    // Unsupported on this device: the bar keeps its system look.
  }
}

/**
 * Draws the system's own dialogs (Android's date and time dialogs, alerts,
 * iOS's pickers) in the scheme chosen in the app; System leaves them to the
 * phone. Android applies it without restarting the screen, as the manifest
 * has the app handle uiMode changes itself.
 */
export function applySystemAppearance(preference: ColorPreference): void {
  Appearance.setColorScheme(preference === 'system' ? 'unspecified' : preference);
}
