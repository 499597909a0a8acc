/*
 * Runs a full backup for a screen and reports how it went. The passphrase goes to the archive
 * maker, the stages it reports come back through `onStage` and `progressOf` into state as a text,
 * and the result or the error ends in an alert. A ref remembers the last percent drawn, so
 * repeated key progress causes no render.
 */
import { useCallback, useRef, useState } from 'react';

import { ArchiveError, verifiedText } from '@/exchange/archive/archiveFormat';
import type { ArchiveExportResult, ArchiveStage } from '@/exchange/archiveExport';
import { showAlert } from '@/platform/alert';
import { reportFailure } from '@/platform/reportFailure';
import { useMakeArchive } from '@/queries/backup';
import { SHARING_UNAVAILABLE } from '@/exchange/notice';

export type ExportProgress = { text: string; fraction?: number };

/**
 * `deriving` is left out because its text comes with a fraction, which `progressOf` adds. Being a
 * Record, this fails to compile when a stage gains no text here.
 */
const STAGE_TEXTS: Record<Exclude<ArchiveStage['step'], 'deriving'>, string> = {
  collecting: 'Collecting trades, strategies and images…',
  packing: 'Packing the backup…',
  sealing: 'Encrypting the backup…',
  writing: 'Writing the backup file…',
  verifying: 'Reading the written file back to check it…',
};

function progressOf(stage: ArchiveStage): ExportProgress {
  if (stage.step === 'deriving') return { text: 'Making the key from your passphrase…', fraction: stage.fraction };
  return { text: STAGE_TEXTS[stage.step] };
}

/**
 * Makes the full backup and reports it: "Backup verified: …" once the
 * written file has been read back and checked, or why not.
 */
export function useArchiveExport() {
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  // No real percent is -1, so the first report, even 0%, is drawn.
  const shownPercent = useRef(-1);
  const makeArchive = useMakeArchive();

  const run = useCallback(async (passphrase: string): Promise<ArchiveExportResult | null> => {
    shownPercent.current = -1;
    const onStage = (stage: ArchiveStage) => {
      // The key's progress comes every few milliseconds; one render per percent is plenty.
      if (stage.step === 'deriving') {
        // Fractions 0.421 and 0.429 both give 42, and the second returns before the state is set.
        const percent = Math.floor(stage.fraction * 100);
        if (percent === shownPercent.current) return;
        shownPercent.current = percent;
      }
      setProgress(progressOf(stage));
    };
    try {
      // An empty passphrase is passed on as undefined, that is, as none given.
      const result = await makeArchive({ passphrase: passphrase || undefined, onStage });
      showAlert(result.shared ? '✅ Backup saved' : SHARING_UNAVAILABLE, verifiedText(result.counts));
      return result;
    } catch (error) {
      reportFailure(
        { title: '❌ Backup failed', message: error instanceof ArchiveError ? error.message : 'The backup could not be written.', log: 'Full backup failed:' },
        error,
      );
      // The failure has been reported by now; callers tell it from a finished backup by the null
      // and need no catch.
      return null;
    } finally {
      setProgress(null);
    }
  }, [makeArchive]);

  return { progress, run };
}
