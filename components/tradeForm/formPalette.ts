import { darkBgColor, darkItem, isDark } from '@/components/colors';

export type FormPalette = {
  screen: string;
  field: string;
  text: string;
  muted: string;
  border: string;
};

const dark: FormPalette = {
  screen: darkBgColor,
  field: darkItem,
  text: '#f1f5f9',
  muted: '#94a3b8',
  border: '#475569',
};

const light: FormPalette = {
  screen: '#f8fafc',
  field: '#ffffff',
  text: '#0f172a',
  muted: '#64748b',
  border: '#cbd5e1',
};

export const formPalette = (theme: string): FormPalette => (isDark(theme) ? dark : light);

export const errorColor = '#ef4444';
