import { useState } from 'react';

import type { BuildResult, ImportSettings } from '@/exchange/csv/buildTrades';
import { CsvFileError } from '@/exchange/csv/csvFileError';
import { importBuiltTrades, outcomeText } from '@/exchange/csv/importTrades';
import { useJournalWrite } from '@/providers/QueryProvider';
import type { CsvImportProgress } from '@/storage/csvImport';

import { throttledProgress } from './throttledProgress';

export type WriteState =
  | { status: 'idle' }
  | { status: 'writing'; progress: CsvImportProgress | null }
  | { status: 'done'; summary: string }
  | { status: 'failed'; message: string };

/**
 * Writing the built trades, with progress, then `afterWrite` (what belongs
 * with them, such as point values); the journal's screens read again after it.
 */
export function useCsvWrite() {
  const journalWrite = useJournalWrite();
  const [state, setState] = useState<WriteState>({ status: 'idle' });

  const write = async (built: BuildResult, settings: ImportSettings, tag: string, afterWrite: () => Promise<void>) => {
    setState({ status: 'writing', progress: null });
    try {
      const onProgress = throttledProgress((progress: CsvImportProgress) => setState({ status: 'writing', progress }));
      const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, tag, onProgress);
      // The trades are written: a failure here must not report them as not written.
      const completed = await afterWrite().then(
        () => true,
        (error: unknown) => {
          console.error('Saving the point values of the import failed:', error);
          return false;
        },
      );
      // The rows are written: a failed reread must not report the import as failed.
      if (outcome.imported > 0 || outcome.updated > 0) await journalWrite('imported').catch((error) => console.error(error));
      const unsaved = completed ? '' : ' · The point values could not be saved: set them in Settings → Point Values.';
      setState({ status: 'done', summary: outcomeText(outcome) + unsaved });
    } catch (error) {
      if (!(error instanceof CsvFileError)) console.error('CSV import failed:', error);
      setState({
        status: 'failed',
        message: error instanceof CsvFileError ? error.message : 'Import failed: nothing was written. Try again.',
      });
    }
  };

  const reset = () => setState({ status: 'idle' });

  return { state, write, reset };
}
