/*
 * Ties together backup, restore and deletion for the settings screen: it returns the menu options,
 * the dialogs to draw and the text on the last backup. The dialogs share little state: one flag
 * shows the export, one step drives the deletion, and a ref links the two when the user backs up
 * before deleting. A backup address in the route's parameters starts a restore without a press.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import type { ModalOption } from '@/components/settings/CustomModal';
import { formatDate } from '@/stats/dateText';

import { ArchiveExportDialog } from './ArchiveExportDialog';
import { ArchiveRestoreDialog } from './ArchiveRestoreDialog';
import { DeleteAllDataDialog } from './DeleteAllDataDialog';
import { useArchiveRestore } from './useArchiveRestore';
import { useLastBackup } from './useLastBackup';

/** The full backup, its restore and Delete All Data, as Settings shows them. */
export function useBackupControls() {
  const restore = useArchiveRestore();
  const { openAt } = restore;
  const router = useRouter();
  // A backup file the phone opened the app with (see openedBackup.ts), opened once.
  const { restoreFile } = useLocalSearchParams<{ restoreFile?: string }>();
  useEffect(() => {
    if (!restoreFile) return;
    // Clearing the parameter runs the effect once more, which then returns at once. Left in place,
    // it would open the file again whenever the screen mounts with it.
    router.setParams({ restoreFile: undefined });
    void openAt(restoreFile);
  }, [restoreFile, openAt, router]);
  const lastBackup = useLastBackup();
  const [exportVisible, setExportVisible] = useState(false);
  const [deleteStep, setDeleteStep] = useState<'closed' | 'offer' | 'confirm'>('closed');
  // Set while a backup offered by Delete All Data is being made.
  const deleteAfterBackup = useRef(false);

  const archiveOptions: ModalOption[] = [
    {
      label: 'Full backup (.ledgerly)',
      onPress: () => {
        // An export offered by Delete All Data may have been closed unfinished, with the ref still
        // set. Without this reset, an ordinary backup would then end in the question to delete
        // everything.
        deleteAfterBackup.current = false;
        setExportVisible(true);
      },
    },
    { label: 'Restore full backup', onPress: restore.pick },
  ];

  const dialogs = (
    <>
      <ArchiveExportDialog
        visible={exportVisible}
        onClose={() => setExportVisible(false)}
        onDone={() => {
          // Deletion moves on to `confirm` here, when the export reports that it is done; closing
          // the export dialog alone does not get there.
          if (deleteAfterBackup.current) setDeleteStep('confirm');
          deleteAfterBackup.current = false;
        }}
      />
      <ArchiveRestoreDialog restore={restore} />
      <DeleteAllDataDialog
        step={deleteStep}
        onStep={setDeleteStep}
        onBackUpFirst={() => {
          deleteAfterBackup.current = true;
          setExportVisible(true);
        }}
      />
    </>
  );

  return {
    archiveOptions,
    openDeleteAll: () => setDeleteStep('offer'),
    lastBackupText: `Last backup: ${lastBackup ? formatDate(lastBackup.at) : 'never'}`,
    dialogs,
  };
}
