/*
 * Mounts the app's providers and chooses what they surround. The opening state comes from
 * useJournalOpening and the Appearance choice from a query; until that choice has arrived no
 * screen is drawn. The state then selects the other-tab notice, the failure screen or the normal
 * tabs. The same hook supplies the failure screen's callbacks.
 */
import { useQuery } from '@tanstack/react-query';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryProvider } from '@/providers/QueryProvider';
import { ThemeProvider } from '@/providers/ThemeProvider';
import { TrackingProvider } from '@/providers/TrackingProvider';
import { DbReadyContext } from '@/queries/dbReady';
import { settingsQueries } from '@/queries/settings';
import { useJournalOpening, type JournalOpening } from '@/queries/useJournalOpening';

import { JournalCouldNotOpen } from './JournalCouldNotOpen';
import { JournalOpenElsewhere } from './JournalOpenElsewhere';
import { RootLayoutContent } from './RootLayoutContent';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      {/* Above everything that reads, the root's own Appearance read included. */}
      <QueryProvider>
        <RootProviders />
      </QueryProvider>
    </SafeAreaProvider>
  );
}

/**
 * Split from RootLayout because useQuery needs a query client above it, and RootLayout itself
 * renders that provider.
 */
function RootProviders() {
  const { opening, exportFile, startNewJournal, retry } = useJournalOpening();
  const { data: preference } = useQuery(settingsQueries.appearance());
  const ready = opening.state === 'ready';

  const body = (current: JournalOpening) => {
    if (current.state === 'elsewhere') return <JournalOpenElsewhere />;
    if (current.state === 'failed') {
      return <JournalCouldNotOpen problem={current.problem} onExport={exportFile} onStartNew={startNewJournal} onRetry={retry} />;
    }
    // Every state but the two above lands here; whether the journal is ready is told to the
    // screens by DbReadyContext, not by this choice.
    return <RootLayoutContent />;
  };

  return (
    <DbReadyContext.Provider value={ready}>
      {/* The first themed paint waits for the stored Appearance choice. */}
      {preference ? (
        <ThemeProvider initialPreference={preference}>
          <TrackingProvider>{body(opening)}</TrackingProvider>
        </ThemeProvider>
      ) : null}
    </DbReadyContext.Provider>
  );
}
