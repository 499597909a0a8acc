/**
 * Every colour the app draws, as raw steps. The dark scheme is made of the
 * colours the app has always shown, a few a step deeper or lighter for
 * contrast; the light scheme is built from the same steps. Components never
 * read this table: they read roles from `useTheme()`.
 */
export const palette = {
  white: '#ffffff',
  opaqueWhite: '#ffffffff',
  black: '#000000',

  slate100: '#f1f5f9',
  slate200: '#e2e8f0',
  slate300: '#cbd5e1',
  slate400: '#94a3b8',
  slate500: '#64748b',
  slate600: '#475569',
  slate700: '#334155',
  slate800: '#1e293b',
  slate900: '#0f172a',

  gray200: '#e5e7eb',
  gray400: '#9ca3af',
  gray600: '#4b5563',
  gray800: '#1f2937',
  chromeGrey: '#DEDEDE',

  green100: '#dcfce7',
  green200: '#bbf7d0',
  green400: '#4ade80',
  green500: '#22c55e',
  green700: '#15803d',
  green950: '#052e16',
  emerald800: '#065f46',
  emerald900: '#064e3b',

  red100: '#fee2e2',
  red200: '#fecaca',
  red400: '#f87171',
  red500: '#ef4444',
  red700: '#b91c1c',
  red900: '#7f1d1d',
  rose600: '#e11d48',

  yellow400: '#facc15',
  yellow700: '#a16207',
  amber950: '#422006',

  blue500: '#3b82f6',
  blue600: '#2563eb',
  blue700: '#1d4ed8',
  sky400: '#38bdf8',
  sky700: '#0369a1',
  purple500: '#a855f7',
  purple700: '#7e22ce',
  payPalBlue: '#0070ba',

  // The line chart's series take the gain and loss colours as rgba.
  gainLine: 'rgba(34, 197, 94, 1)',
  lossLine: 'rgba(239, 68, 68, 1)',
  gainLineLight: 'rgba(21, 128, 61, 1)',
  lossLineLight: 'rgba(185, 28, 28, 1)',
  // The emotion chart's background gradient is written as rgb.
  slate900Rgb: 'rgb(15, 23, 42)',
  slate800Rgb: 'rgb(30, 41, 59)',
  whiteRules: 'rgba(255, 255, 255, 0.15)',
  slateRules: 'rgba(15, 23, 42, 0.15)',
  backdrop: 'rgba(0, 0, 0, 0.55)',
} as const;
