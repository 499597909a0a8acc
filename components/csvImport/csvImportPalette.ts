/*
 * Extends the settings palette with import status colours; error and loss share one colour, and of
 * those added here only warning varies with the theme.
 */
import { gainColor, lossColor } from '@/components/colors';
import { settingsPalette } from '@/components/settings/settingsPalette';

export function csvImportPalette(theme: string) {
  const base = settingsPalette(theme);
  return { ...base, error: lossColor, gain: gainColor, loss: lossColor, warning: theme === 'dark' ? '#fbbf24' : '#b45309', buttonText: '#ffffff' };
}

export type CsvImportPalette = ReturnType<typeof csvImportPalette>;
