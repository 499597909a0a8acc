import { darkBgColor, darkItem, isDark } from '@/components/colors';
import { useSettings } from '@/providers/SettingsProvider';

/**
 * Surfaces and texts of the dashboard's cards in one theme. No member is called
 * `value`: the Reanimated Babel plugin reads `x.value` inside a style as a shared value.
 */
export type DashboardPalette = {
  screen: string;
  card: string;
  border: string;
  label: string;
  figure: string;
  mutedLabel: string;
  control: string;
  icon: string;
  pill: string;
  pillText: string;
  legend: string;
};

const dark: DashboardPalette = {
  screen: darkBgColor,
  card: darkItem,
  border: '#334155',
  label: '#ffffff',
  figure: '#ffffff',
  mutedLabel: '#cbd5e1',
  control: darkItem,
  icon: '#ffffff',
  pill: '#374151',
  pillText: '#ffffff',
  legend: '#ffffff',
};

const light: DashboardPalette = {
  screen: '#ffffff',
  card: '#f1f5f9',
  border: '#cbd5e1',
  label: '#475569',
  figure: '#0f172a',
  mutedLabel: '#64748b',
  control: '#e2e8f0',
  icon: '#000000',
  pill: '#e5e7eb',
  pillText: '#000000',
  legend: '#000000',
};

export const paletteFor = (theme: string): DashboardPalette => (isDark(theme) ? dark : light);

export function useDashboardPalette(): DashboardPalette {
  return paletteFor(useSettings().theme);
}

/** Colours that mean the same in both themes. */
export const figureColors = {
  longest: '#3b82f6',
  shortest: '#a855f7',
  breakeven: '#facc15',
  muted: '#9ca3af',
  growthIcon: '#4ade80',
  winTrack: '#bbf7d0',
  lossTrack: '#fecaca',
};
