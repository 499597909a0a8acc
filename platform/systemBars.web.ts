import type { BarContent, ColorPreference } from '@/theme/types';

// Draws nothing in a browser; exported so the root stays the same on every platform.
export { StatusBar } from 'expo-status-bar';

/**
 * A browser has no navigation bar; the page behind the app (seen when it
 * overscrolls) and the browser's own controls follow the scheme instead.
 */
export function applyNavigationBar(background: string, buttons: BarContent): void {
  document.body.style.backgroundColor = background;
  // Light buttons are drawn on a dark page.
  document.documentElement.style.colorScheme = buttons === 'light' ? 'dark' : 'light';
}

/** The browser's own controls follow the page's color-scheme, which applyNavigationBar sets. */
export function applySystemAppearance(_preference: ColorPreference): void {}
