/*
 * Tracks the opening of the journal as one state value for a screen to draw. Each attempt, the
 * first on mount and later ones from a retry or a new journal, passes its promise through one
 * follower that turns the outcome into ready, elsewhere or failed. Exporting only closes and
 * copies, and leaves that state alone.
 */
import { useCallback, useEffect, useState } from 'react';

import { exportJournalFile, moveJournalAside } from '@/platform/journalFile';
import { isOpenElsewhereError, requestPersistentStorage } from '@/platform/persistentStorage';
import { closeDatabase, DATABASE_NAME } from '@/storage/database';
import { journalOpenProblem, type JournalOpenProblem } from '@/storage/journalOpenError';

import { initJournalOnce, reopenJournal } from './initJournal';
import { logFailure } from '@/platform/log';

export type JournalOpening =
  | { state: 'opening' | 'ready' | 'elsewhere' }
  | { state: 'failed'; problem: JournalOpenProblem | null };

/** The name the damaged journal is kept under: trades-damaged-2026-12-23-221530.db. */
export function asideName(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, so December's 11 becomes 12.
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `${DATABASE_NAME.replace(/\.db$/, '')}-damaged-${day}-${time}.db`;
}

/** Opens the journal once per run and says how that went; offers what the failure screen can do. */
export function useJournalOpening() {
  const [opening, setOpening] = useState<JournalOpening>({ state: 'opening' });

  // Handles the rejection too, so the returned promise resolves even when opening failed; callers
  // learn the outcome from the state.
  const follow = useCallback(
    (run: Promise<void>) =>
      run.then(
        () => setOpening({ state: 'ready' }),
        (error: unknown) => {
          logFailure('Failed to init DB:', error);
          setOpening(isOpenElsewhereError(error) ? { state: 'elsewhere' } : { state: 'failed', problem: journalOpenProblem(error) });
        },
      ),
    [],
  );

  useEffect(() => {
    requestPersistentStorage();
    follow(initJournalOnce());
  }, [follow]);

  const exportFile = useCallback(async () => {
    // Closed first, so nothing of this run holds the file while it is copied.
    await closeDatabase();
    await exportJournalFile(DATABASE_NAME);
  }, []);

  const startNewJournal = useCallback(async () => {
    // The order matters: a rejected close or move stops here, before anything is reopened, and the
    // state stays as it was.
    await closeDatabase();
    await moveJournalAside(DATABASE_NAME, asideName(new Date()));
    await follow(reopenJournal());
  }, [follow]);

  const retry = useCallback(() => follow(reopenJournal()), [follow]);

  return { opening, exportFile, startNewJournal, retry };
}
