import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { DbReadyContext } from '@/providers/DbReadyContext';
import { MoneySettingsProvider } from '@/providers/MoneySettingsProvider';
import { RefreshProvider } from '@/providers/RefreshProvider';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { TrackingProvider } from '@/providers/TrackingProvider';

/** The app's providers around one screen, with the journal ready unless told otherwise. */
export function AppProviders({ children, dbReady = true }: { children: ReactNode; dbReady?: boolean }) {
  return (
    <RefreshProvider>
      <DbReadyContext.Provider value={dbReady}>
        <SettingsProvider>
          <TrackingProvider>
            <MoneySettingsProvider>{children}</MoneySettingsProvider>
          </TrackingProvider>
        </SettingsProvider>
      </DbReadyContext.Provider>
    </RefreshProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options: { dbReady?: boolean } = {}) {
  return render(<AppProviders dbReady={options.dbReady}>{ui}</AppProviders>);
}
