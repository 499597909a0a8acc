import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DbReadyContext } from '@/providers/DbReadyContext';
import { QueryProvider } from '@/providers/QueryProvider';
import { RefreshProvider } from '@/providers/RefreshProvider';
import { SettingsProvider } from '@/providers/SettingsProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { TrackingProvider } from '@/providers/TrackingProvider';

import { JournalCouldNotOpen } from './JournalCouldNotOpen';
import { JournalOpenElsewhere } from './JournalOpenElsewhere';
import { RootLayoutContent } from './RootLayoutContent';
import { useJournalOpening, type JournalOpening } from './useJournalOpening';
import { useStoredPreference } from './useStoredPreference';

export function RootLayout() {
  const { opening, exportFile, startNewJournal, retry } = useJournalOpening();
  const preference = useStoredPreference();
  const ready = opening.state === 'ready';

  const body = (current: JournalOpening) => {
    if (current.state === 'elsewhere') return <JournalOpenElsewhere />;
    if (current.state === 'failed') {
      return <JournalCouldNotOpen problem={current.problem} onExport={exportFile} onStartNew={startNewJournal} onRetry={retry} />;
    }
    return <RootLayoutContent />;
  };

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
                    {body(opening)}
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
