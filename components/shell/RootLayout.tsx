import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isOpenElsewhereError, requestPersistentStorage } from '@/platform/persistentStorage';
import { DbReadyContext } from '@/providers/DbReadyContext';
import { MoneySettingsProvider } from '@/providers/MoneySettingsProvider';
import { RefreshProvider } from '@/providers/RefreshProvider';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { TrackingProvider } from '@/providers/TrackingProvider';

import { initJournalOnce } from './initJournal';
import { JournalOpenElsewhere } from './JournalOpenElsewhere';
import { RootLayoutContent } from './RootLayoutContent';

export function RootLayout() {
  const [ready, setReady] = useState(false);
  const [openElsewhere, setOpenElsewhere] = useState(false);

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
      <RefreshProvider>
        <DbReadyContext.Provider value={ready}>
          <SettingsProvider>
            <TrackingProvider>
              <MoneySettingsProvider>
                {openElsewhere ? <JournalOpenElsewhere /> : <RootLayoutContent />}
              </MoneySettingsProvider>
            </TrackingProvider>
          </SettingsProvider>
        </DbReadyContext.Provider>
      </RefreshProvider>
    </SafeAreaProvider>
  );
}
