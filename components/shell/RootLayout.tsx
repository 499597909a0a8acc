import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isOpenElsewhereError, requestPersistentStorage } from '@/platform/persistentStorage';
import { DbReadyContext } from '@/providers/DbReadyContext';
import { MoneySettingsProvider } from '@/providers/MoneySettingsProvider';
import { QueryProvider } from '@/providers/QueryProvider';
import { RefreshProvider } from '@/providers/RefreshProvider';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { TrackingProvider } from '@/providers/TrackingProvider';

import { initJournalOnce } from './initJournal';
import { JournalOpenElsewhere } from './JournalOpenElsewhere';
import { RootLayoutContent } from './RootLayoutContent';
import { useStoredPreference } from './useStoredPreference';

export function RootLayout() {
  const [ready, setReady] = useState(false);
  const [openElsewhere, setOpenElsewhere] = useState(false);
  const preference = useStoredPreference();

  useEffect(() => {
    requestPersistentStorage();
    initJournalOnce().then(
      () => setReady(true),
      (error: unknown) => {
        console.error('Failed to init DB:', error);
        setOpenElsewhere(isOpenElsewhereError(error));
      },
    );
  }, []);

  return (
    <SafeAreaProvider>
      <QueryProvider>
        <RefreshProvider>
          <DbReadyContext.Provider value={ready}>
            {/* The first themed paint waits for the stored Appearance choice. */}
            {preference ? (
              <ThemeProvider initialPreference={preference}>
                <SettingsProvider>
                  <TrackingProvider>
                    <MoneySettingsProvider>
                      {openElsewhere ? <JournalOpenElsewhere /> : <RootLayoutContent />}
                    </MoneySettingsProvider>
                  </TrackingProvider>
                </SettingsProvider>
              </ThemeProvider>
            ) : null}
          </DbReadyContext.Provider>
        </RefreshProvider>
      </QueryProvider>
    </SafeAreaProvider>
  );
}
