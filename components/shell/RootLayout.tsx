import { useEffect, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';

import { isOpenElsewhereError, requestPersistentStorage } from '@/platform/persistentStorage';
import { DbReadyContext } from '@/providers/DbReadyContext';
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
          <GestureHandlerRootView style={styles.fill}>
            <SettingsProvider>
              <TrackingProvider>
                {openElsewhere ? <JournalOpenElsewhere /> : <RootLayoutContent />}
              </TrackingProvider>
            </SettingsProvider>
          </GestureHandlerRootView>
        </DbReadyContext.Provider>
      </RefreshProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
