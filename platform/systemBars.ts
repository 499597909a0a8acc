import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import type { BarContent } from '@/theme/types';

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
