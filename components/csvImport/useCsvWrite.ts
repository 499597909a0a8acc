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

/** Writing the built trades, with progress; the journal's screens read again after it. */
export function useCsvWrite() {
  const journalWrite = useJournalWrite();
  const [state, setState] = useState<WriteState>({ status: 'idle' });

  const write = async (built: BuildResult, settings: ImportSettings, tag: string) => {
    setState({ status: 'writing', progress: null });
    try {
      const onProgress = throttledProgress((progress: CsvImportProgress) => setState({ status: 'writing', progress }));
      const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, tag, onProgress);
      // The rows are written: a failed reread must not report the import as failed.
      if (outcome.imported > 0) await journalWrite('imported').catch((error) => console.error(error));
      setState({ status: 'done', summary: outcomeText(outcome) });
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
