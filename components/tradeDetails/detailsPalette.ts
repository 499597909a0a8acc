/*
 * Picks the details screen's six colours by whether the theme is dark. Dark cards use one colour
 * for fill and border, so no outline shows.
 */
import { darkBgColor, darkItem, isDark } from '@/components/colors';

export type DetailsPalette = { page: string; card: string; border: string; text: string; label: string; notFound: string };

export function detailsPalette(theme: string): DetailsPalette {
  return isDark(theme)
    ? { page: darkBgColor, card: darkItem, border: darkItem, text: '#f1f5f9', label: '#94a3b8', notFound: '#000000' }
    : { page: '#f1f5f9', card: '#ffffff', border: '#d1d5db', text: '#0f172a', label: '#6b7280', notFound: '#ffffff' };
}
