/*
 * Guards the deletion of all data behind two steps: an offer to back up first, then a word to
 * type. The parent owns the step and this dialog asks for changes through `onStep`, while the
 * typed word and the running state are kept here. Once confirmed, the erase runs to its end,
 * reports success or failure, and closes the dialog either way.
 */
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';
import { useEraseAllData } from '@/queries/eraseAllData';

import { BackupDialogFrame, DialogButton, DialogField, DialogProgress, DialogText } from './BackupDialogFrame';

/**
 * Compared exactly, so "delete" or "DELETE " with a space keeps the button disabled. The prompt
 * and the field label are built from it too and stay in step with the check.
 */
const CONFIRMATION = 'DELETE';

type DeleteAllDataDialogProps = {
  /** 'offer' suggests a backup first; 'confirm' asks for the typed word. */
  step: 'closed' | 'offer' | 'confirm';
  /**
   * The dialog moves only if the parent passes the new value back as `step`.
   */
  onStep: (step: 'closed' | 'offer' | 'confirm') => void;
  onBackUpFirst: () => void;
};

/** Deletes every trade, strategy, image and setting once the user has typed DELETE. */
export function DeleteAllDataDialog({ step, onStep, onBackUpFirst }: DeleteAllDataDialogProps) {
  const eraseAllData = useEraseAllData();
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);

  // Clears the word as well, since the component may stay mounted: otherwise the next opening
  // would reach the confirm step with Delete already enabled.
  const close = () => {
    setTyped('');
    onStep('closed');
  };

  const erase = async () => {
    // Swaps the Delete button for the progress line and makes the frame ignore closing, so a
    // second press cannot start another erase while this one runs.
    setDeleting(true);
    try {
      await eraseAllData();
      showAlert('✅ All data deleted', 'The journal is empty.');
    } catch (error) {
      // The error ends here and is not thrown again, because the button that calls `erase` does
      // not wait for its promise.
      reportFailure(FAILURES.deleteAllData, error);
    } finally {
      setDeleting(false);
      // Runs after a failure too: the user has to open the dialog and type the word again for
      // another try.
      close();
    }
  };

  return (
    <BackupDialogFrame visible={step !== 'closed'} title="Delete All Data" onClose={deleting ? () => undefined : close}>
      {step === 'offer' ? (
        <>
          <DialogText>
            This removes every trade, strategy, image and setting from this device. It cannot be undone. Make a full
            backup first?
          </DialogText>
          <DialogButton
            label="Back Up First"
            onPress={() => {
              // This dialog asks to be closed before the backup is started, so that the two are
              // not left open over each other.
              onStep('closed');
              onBackUpFirst();
            }}
          />
          <DialogButton label="Continue Without Backup" kind="destructive" onPress={() => onStep('confirm')} />
          <DialogButton label="Cancel" kind="plain" onPress={close} />
        </>
      ) : null}
      {step === 'confirm' && deleting ? <DialogProgress text="Deleting…" /> : null}
      {step === 'confirm' && !deleting ? (
        <>
          <DialogText>{`Type ${CONFIRMATION} to remove all data. This cannot be undone.`}</DialogText>
          <DialogField label={`Type ${CONFIRMATION}`} value={typed} onChangeText={setTyped} autoFocus />
          <DialogButton label="Delete" kind="destructive" disabled={typed !== CONFIRMATION} onPress={erase} />
          <DialogButton label="Cancel" kind="plain" onPress={close} />
        </>
      ) : null}
    </BackupDialogFrame>
  );
}
