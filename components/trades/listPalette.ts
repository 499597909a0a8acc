import { darkBgColor, darkItem, isDark } from '@/components/colors';

export type ListPalette = { screen: string; tile: string; header: string; text: string; muted: string };

/** Colours of the Trades list by theme; gains, losses and badges are the same in both. */
export function listPalette(theme: string): ListPalette {
  return isDark(theme)
    ? { screen: darkBgColor, tile: darkItem, header: darkItem, text: '#ffffff', muted: '#94a3b8' }
    : { screen: '#ffffff', tile: '#f1f5f9', header: '#ffffff', text: '#0f172a', muted: '#64748b' };
}
