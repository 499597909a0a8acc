/*
 * Leads a backup file from picking to restoring as one state machine, whose current step is all a
 * dialog needs to draw. `pick` and `openAt` both run through `start`, which asks for a passphrase
 * when the file is sealed and otherwise goes straight to `open`. `open` reads the archive and ends
 * in the preview, and `restore` carries on from there with the user's choice. Errors either return
 * to the passphrase step or close the flow with a report.
 */
import { useCallback, useRef, useState } from 'react';

import { ARCHIVE_MESSAGES, ArchiveError, type OpenedArchive } from '@/exchange/archive/archiveFormat';
import type { ArchivePreview, OpeningStage, PickedArchive, RestoreChoice } from '@/exchange/archiveRestore';
import { showAlert } from '@/platform/alert';
import { reportFailure } from '@/platform/reportFailure';
import { useRestoreArchive } from '@/queries/backup';
import { countText } from '@/stats/numberText';

/**
 * Each step carries just the data it needs: the passphrase step keeps the file for another try,
 * and the preview step keeps the opened archive that `restore` will write.
 */
export type RestoreStep =
  | { step: 'closed' }
  | { step: 'passphrase'; file: PickedArchive; error: string | null }
  | { step: 'opening'; text: string; fraction?: number }
  | { step: 'preview'; archive: OpenedArchive; preview: ArchivePreview }
  | { step: 'restoring' };

const CLOSED: RestoreStep = { step: 'closed' };

// The reading of a backup (zip, ciphers, hashes) loads when one is opened, not with the screen.
const restoring = () => import('@/exchange/fileActions');

const OPENING_TEXTS: Record<OpeningStage['step'], string> = {
  deriving: 'Making the key from your passphrase…',
  decrypting: 'Decrypting the backup…',
  checking: 'Checking the backup…',
};

const RESTORE_FAILED = '❌ Restore failed';

/**
 * An ArchiveError's message is shown to the user as it stands; other errors get a general
 * sentence, with the error itself handed to `reportFailure`.
 */
function refusalText(error: unknown): string {
  return error instanceof ArchiveError ? error.message : 'The backup could not be read.';
}

/**
 * Opening a backup file, step by step: the passphrase when it is protected,
 * then a preview of what it holds. Nothing is written before the user chooses
 * how to restore.
 */
export function useArchiveRestore() {
  const [state, setState] = useState<RestoreStep>(CLOSED);
  const restoreArchive = useRestoreArchive();
  const shownPercent = useRef(-1);

  // Called by `start` for a file that is not sealed, and again from outside with a passphrase for
  // one that is. It handles its own errors, so `start` does not report them a second time.
  const open = useCallback(async (file: PickedArchive, passphrase?: string) => {
    shownPercent.current = -1;
    setState({ step: 'opening', text: file.sealed ? OPENING_TEXTS.deriving : OPENING_TEXTS.checking });
    try {
      const { openArchiveFile, previewArchive } = await restoring();
      const archive = await openArchiveFile(file, passphrase, (stage) => {
        if (stage.step === 'deriving') {
          // The key's progress comes every few milliseconds; one render per percent is plenty.
          const percent = Math.floor(stage.fraction * 100);
          if (percent === shownPercent.current) return;
          shownPercent.current = percent;
          setState({ step: 'opening', text: OPENING_TEXTS.deriving, fraction: stage.fraction });
        } else {
          setState({ step: 'opening', text: OPENING_TEXTS[stage.step] });
        }
      });
      // The preview is awaited before the state is set, so the opening text stays up until archive
      // and preview can be shown together.
      setState({ step: 'preview', archive, preview: await previewArchive(archive) });
    } catch (error) {
      // A wrong passphrase goes back to the question with the same file, so the user can retype it
      // without picking again. Other errors close the flow.
      if (file.sealed && error instanceof ArchiveError && error.message === ARCHIVE_MESSAGES.wrongPassphrase) {
        setState({ step: 'passphrase', file, error: error.message });
        return;
      }
      setState(CLOSED);
      reportFailure({ title: RESTORE_FAILED, message: refusalText(error), log: 'Restore refused:' }, error);
    }
  }, []);

  // A file picked in the app, or one the phone handed over (opened from Files, Drive or a mail).
  const start = useCallback(async (choose: () => Promise<PickedArchive | null>) => {
    try {
      const file = await choose();
      // With no file chosen, the state stays as it was and nothing is reported.
      if (!file) return;
      if (file.sealed) setState({ step: 'passphrase', file, error: null });
      else await open(file);
    } catch (error) {
      reportFailure({ title: RESTORE_FAILED, message: refusalText(error), log: 'Restore failed:' }, error);
    }
  }, [open]);
  const pick = useCallback(() => start(async () => (await restoring()).pickArchiveFile()), [start]);
  // `open` has no dependencies, which keeps `start` and this callback the same across renders; an
  // effect can depend on it without running again each time.
  const openAt = useCallback((uri: string) => start(async () => (await restoring()).archiveFileAt(uri)), [start]);

  const restore = useCallback(
    async (choice: RestoreChoice) => {
      // Restoring needs the archive from the preview step, so a call in another step does nothing;
      // once `restoring` has rendered, a second press is ignored too.
      if (state.step !== 'preview') return;
      const { archive } = state;
      setState({ step: 'restoring' });
      try {
        const result = await restoreArchive({ archive, choice });
        showAlert('✅ Backup restored', `${countText(result.trades, 'trade')}, ${countText(result.strategies, 'strategy', 'strategies')} and ${countText(result.images, 'image')} restored.`);
      } catch (error) {
        reportFailure({ title: RESTORE_FAILED, message: `${refusalText(error)} Nothing was changed.`, log: 'Restore failed:' }, error);
      } finally {
        // Success and failure both end closed, so trying again means opening the file anew.
        setState(CLOSED);
      }
    },
    [state, restoreArchive],
  );

  const cancel = useCallback(() => setState(CLOSED), []);

  return { state, pick, openAt, open, restore, cancel };
}
