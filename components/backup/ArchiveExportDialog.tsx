/*
 * Runs the full backup from a dialog with two passphrase fields. The fields give way to a progress
 * display while the export reports progress, and the dialog closes itself once the run settles
 * with a result, whether or not that result is truthy.
 */
import { useState } from 'react';

import { BackupDialogFrame, DialogButton, DialogError, DialogField, DialogProgress, DialogText } from './BackupDialogFrame';
import { useArchiveExport } from './useArchiveExport';

type ArchiveExportDialogProps = { visible: boolean; onClose: () => void; onDone?: () => void };

/** Asks for an optional passphrase, then makes, verifies and shares the full backup. */
export function ArchiveExportDialog({ visible, onClose, onDone }: ArchiveExportDialogProps) {
  const { progress, run } = useArchiveExport();
  const [passphrase, setPassphrase] = useState('');
  const [repeated, setRepeated] = useState('');
  // Two empty fields match, which is how a backup without a passphrase gets through. The button is
  // disabled on any difference, but the message waits until something is typed in the second
  // field.
  const mismatch = passphrase !== repeated;

  const close = () => {
    // The typed passphrase is forgotten as soon as the dialog goes.
    setPassphrase('');
    setRepeated('');
    onClose();
  };

  const start = async () => {
    const result = await run(passphrase);
    // Closing comes first, so the fields are cleared before onDone runs; onDone is skipped when
    // the run gives no result.
    close();
    if (result) onDone?.();
  };

  // While progress is shown the frame's close request does nothing, so the dialog stays up during
  // the export.
  return (
    <BackupDialogFrame visible={visible} title="Full Backup" onClose={progress ? () => undefined : close}>
      <DialogText muted>
        One .ledgerly file with every trade, strategy, image and your settings. With a passphrase the file is
        encrypted; without it, anyone who has the file can read it. A forgotten passphrase cannot be recovered.
      </DialogText>
      {progress ? (
        <DialogProgress text={progress.text} fraction={progress.fraction} />
      ) : (
        <>
          <DialogField label="Passphrase (optional)" value={passphrase} onChangeText={setPassphrase} secure />
          <DialogField label="Repeat passphrase" value={repeated} onChangeText={setRepeated} secure />
          <DialogError text={mismatch && repeated !== '' ? 'The passphrases do not match.' : null} />
          <DialogButton label="Create Backup" onPress={start} disabled={mismatch} />
          <DialogButton label="Cancel" kind="plain" onPress={close} />
        </>
      )}
    </BackupDialogFrame>
  );
}
