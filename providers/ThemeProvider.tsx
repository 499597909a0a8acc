import { useQuery } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { applySystemAppearance } from '@/platform/systemBars';
import { APPEARANCE_CHOICE, settingsQueries, useStoredChoice } from '@/queries/settings';
import { DEFAULT_PREFERENCE, resolveScheme } from '@/theme/scheme';
import { font, space } from '@/theme/scale';
import { colorsFor } from '@/theme/themes';
import type { ColorPreference, Theme } from '@/theme/types';

type ColorPreferenceValue = { preference: ColorPreference; setPreference: (preference: ColorPreference) => void };

const ThemeContext = createContext<Theme | null>(null);
const PreferenceContext = createContext<ColorPreferenceValue | null>(null);

/** `initialPreference`: the stored choice, read before the first themed paint (a test may hand in its own). */
type ThemeProviderProps = { initialPreference?: ColorPreference; children: ReactNode };

/**
 * Resolves the user's Appearance choice against the device's scheme once, at
 * the root. The app is drawn again when the device switches while System is
 * chosen, and when the stored choice changes (a restore or a delete of all
 * data makes its read stale).
 */
export function ThemeProvider({ initialPreference = DEFAULT_PREFERENCE, children }: ThemeProviderProps) {
  const { data: preference } = useQuery({ ...settingsQueries.appearance(), initialData: initialPreference });
  const device = useColorScheme();
  const scheme = resolveScheme(preference, device);
  // With a scheme of its own chosen, the phone's dialogs take it too (and the device then reports it).
  useEffect(() => applySystemAppearance(preference), [preference]);

  const choose = useStoredChoice(APPEARANCE_CHOICE);
  const setPreference = useCallback((next: ColorPreference) => void choose(next), [choose]);

  const theme = useMemo<Theme>(() => ({ scheme, colors: colorsFor(scheme), space, font }), [scheme]);
  const preferenceValue = useMemo(() => ({ preference, setPreference }), [preference, setPreference]);
  return (
    <PreferenceContext.Provider value={preferenceValue}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </PreferenceContext.Provider>
  );
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be used within ThemeProvider');
  return theme;
}

export function useColorPreference(): ColorPreferenceValue {
  const value = useContext(PreferenceContext);
  if (!value) throw new Error('useColorPreference must be used within ThemeProvider');
  return value;
}
