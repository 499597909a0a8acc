import type { BuildResult, ImportSettings } from '@/exchange/csv/buildTrades';
import { importBuiltTrades, type CsvImportOutcome } from '@/exchange/csv/importTrades';
import { logFailure } from '@/platform/log';
import { LAST_IMPORT_ACCOUNT, rememberAccount } from '@/storage/accountChoice';
import type { CsvImportProgress, CsvImportTarget } from '@/storage/csvImport';

import { useJournalMutation } from './mutation';

export type CsvImportWrite = {
  built: BuildResult;
  settings: ImportSettings;
  target: CsvImportTarget;
  onProgress: (progress: CsvImportProgress) => void;
  /** What belongs with the trades (such as point values), written after them. */
  afterWrite: () => Promise<void>;
};

/** The import's outcome, and whether what belongs with the trades was written too. */
export type CsvImportDone = { outcome: CsvImportOutcome; completed: boolean };

async function writeImport({ built, settings, target, onProgress, afterWrite }: CsvImportWrite): Promise<CsvImportDone> {
  const outcome = await importBuiltTrades(built, settings.mapping, settings.shape, target, onProgress);
  // The next file is offered for the same account; forgetting it costs only that offer.
  await rememberAccount(LAST_IMPORT_ACCOUNT, target.accountId).catch((error: unknown) => logFailure('Remembering the account failed:', error));
  // The trades are written: a failure after them must not report them as not written.
  const completed = await afterWrite().then(
    () => true,
    (error: unknown) => {
      logFailure('Saving the point values of the import failed:', error);
      return false;
    },
  );
  return { outcome, completed };
}

/** Writes a broker file's built trades; the journal's screens read again when a row came in or changed. */
export function useImportCsvTrades() {
  return useJournalMutation({
    write: writeImport,
    stale: 'imported',
    reread: ({ outcome }) => outcome.imported > 0 || outcome.updated > 0,
  }).run;
}
