/*
 * Picks one of two fixed sets of colours by whether the theme counts as dark, and derives the
 * palette's type from that result.
 */
import { darkBgColor, darkItem, isDark } from '@/components/colors';

export function settingsPalette(theme: string) {
  return isDark(theme)
    ? { screen: darkBgColor, card: darkItem, text: '#f8fafc', muted: '#94a3b8', accent: '#38bdf8' }
    : { screen: '#f1f5f9', card: '#ffffff', text: '#0f172a', muted: '#64748b', accent: '#2563eb' };
}

export type SettingsPalette = ReturnType<typeof settingsPalette>;
