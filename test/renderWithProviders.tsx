/*
 * Renders one screen for a test inside the app's contexts, without the router.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { QueryProvider } from '@/providers/QueryProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { TrackingProvider } from '@/providers/TrackingProvider';
import { DbReadyContext } from '@/queries/dbReady';
import type { ColorPreference } from '@/theme/types';

/** The app's providers around one screen, with the journal ready unless told otherwise. */
type ProviderOptions = { dbReady?: boolean; appearance?: ColorPreference };

/**
 * Readiness is a plain value here, so false shows a screen as it is before the journal opens.
 */
export function AppProviders({ children, dbReady = true, appearance }: ProviderOptions & { children: ReactNode }) {
  return (
    <QueryProvider>
      <DbReadyContext.Provider value={dbReady}>
        <ThemeProvider initialPreference={appearance}>
          <TrackingProvider>{children}</TrackingProvider>
        </ThemeProvider>
      </DbReadyContext.Provider>
    </QueryProvider>
  );
}

/**
 * An option left out arrives as undefined, so the default above still applies: {} gives dbReady
 * true.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  // The providers are part of the rendered element, so a rerender must include AppProviders again
  // or the screen loses its contexts.
  return render(
    <AppProviders dbReady={options.dbReady} appearance={options.appearance}>
      {ui}
    </AppProviders>,
  );
}
