// Draws nothing in a browser; exported so the root stays the same on every platform.
export { StatusBar } from 'expo-status-bar';

/** A browser has no navigation bar to colour. */
export function applyNavigationBar(_background: string, _dark: boolean): void {}
