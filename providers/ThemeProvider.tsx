import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { useSettingsReload } from '@/providers/RefreshProvider';
import { loadColorPreference, saveColorPreference } from '@/storage/appearance';
import { DEFAULT_PREFERENCE, resolveScheme } from '@/theme/scheme';
import { font, space } from '@/theme/scale';
import { colorsFor } from '@/theme/themes';
import type { ColorPreference, Theme } from '@/theme/types';

type ColorPreferenceValue = { preference: ColorPreference; setPreference: (preference: ColorPreference) => void };

const ThemeContext = createContext<Theme | null>(null);
const PreferenceContext = createContext<ColorPreferenceValue | null>(null);

type ThemeProviderProps = { initialPreference?: ColorPreference; children: ReactNode };

/**
 * Resolves the user's Appearance choice against the device's scheme once, at
 * the root; a device switch redraws the app while System is chosen.
 */
export function ThemeProvider({ initialPreference = DEFAULT_PREFERENCE, children }: ThemeProviderProps) {
  const [preference, setPreferenceState] = useState(initialPreference);
  const device = useColorScheme();
  const { settingsKey } = useSettingsReload();

  // A restore or a delete of all data changed the stored choice.
  useEffect(() => {
    if (settingsKey === 0) return;
    let active = true;
    loadColorPreference().then((stored) => active && setPreferenceState(stored));
    return () => {
      active = false;
    };
  }, [settingsKey]);
  const scheme = resolveScheme(preference, device);

  const setPreference = useCallback((next: ColorPreference) => {
    setPreferenceState(next);
    saveColorPreference(next);
  }, []);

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
