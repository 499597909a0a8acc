/*
 * Runs one CSV import and keeps its standing in a single state value: idle, writing, then done or
 * failed. `write` hands the built trades, their settings and the target to the import together
 * with a progress callback, then turns the outcome into one line of text. An error ends in the
 * failed state instead of reaching the caller, and `reset` goes back to idle.
 */
import { useState } from 'react';

import type { BuildResult, ImportSettings } from '@/exchange/csv/buildTrades';
import { CsvFileError } from '@/exchange/csv/csvFileError';
import { outcomeText } from '@/exchange/csv/importTrades';
import { logFailure } from '@/platform/log';
import { useImportCsvTrades } from '@/queries/csvImport';
import type { CsvImportProgress, CsvImportTarget } from '@/storage/csvImport';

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
  const importTrades = useImportCsvTrades();
  const [state, setState] = useState<WriteState>({ status: 'idle' });

  const write = async (built: BuildResult, settings: ImportSettings, target: CsvImportTarget, afterWrite: () => Promise<void>) => {
    // Progress is null until the first report, so the screen leaves idle before any count is
    // known.
    setState({ status: 'writing', progress: null });
    try {
      // Each run gets its own throttle because it remembers the last percentage shown: one kept
      // from a run that failed at 0% would drop the next run's first report at 0%.
      const onProgress = throttledProgress((progress: CsvImportProgress) => setState({ status: 'writing', progress }));
      const { outcome, completed } = await importTrades({ built, settings, target, onProgress, afterWrite });
      // A false `completed` still ends as done: the summary of the trades stands and this sentence
      // is added to it.
      const unsaved = completed ? '' : ' · The point values could not be saved: set them in Settings → Point Values.';
      setState({ status: 'done', summary: outcomeText(outcome) + unsaved });
    } catch (error) {
      if (!(error instanceof CsvFileError)) logFailure('CSV import failed:', error);
      setState({
        status: 'failed',
        message: error instanceof CsvFileError ? error.message : 'Import failed: nothing was written. Try again.',
      });
    }
  };

  const reset = () => setState({ status: 'idle' });

  return { state, write, reset };
}
