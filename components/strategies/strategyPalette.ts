/*
 * Picks one of two colour sets by the theme; both have the same keys, and the exported type is
 * derived from them.
 */
import { darkBgColor, darkItem, isDark } from '@/components/colors';

export function strategyPalette(theme: string) {
  return isDark(theme)
    ? { screen: darkBgColor, card: darkItem, text: '#f8fafc', muted: '#94a3b8', input: '#1e293b', border: '#334155' }
    : { screen: '#f1f5f9', card: '#ffffff', text: '#0f172a', muted: '#64748b', input: '#f8fafc', border: '#cbd5e1' };
}

export type StrategyPalette = ReturnType<typeof strategyPalette>;
