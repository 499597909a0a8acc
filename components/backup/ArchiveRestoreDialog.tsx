/*
 * Draws the restore dialog from a step held outside it: `restore.state` decides what is on screen,
 * and the buttons answer through `restore` by calling `open`, `restore` or `cancel`. The component
 * itself keeps just the typed passphrase and the settings tick, and clears both when the user
 * leaves or makes a choice. It never moves to another step by itself; the next view appears when
 * the state it is given changes. The preview is drawn by a separate component that reads counts
 * and takes no action.
 */
import { useState } from 'react';

import { CheckBox } from '@/components/tradeForm/CheckBox';
import type { ArchivePreview } from '@/exchange/archiveRestore';
import { formatDate, formatDayLong } from '@/stats/dateText';
import { countText } from '@/stats/numberText';

import { BackupDialogFrame, DialogButton, DialogError, DialogField, DialogProgress, DialogText } from './BackupDialogFrame';
import type { useArchiveRestore } from './useArchiveRestore';

/**
 * Derived from the hook's return value, so the steps and their fields are declared in one place
 * and a change there is type-checked here.
 */
type Restore = ReturnType<typeof useArchiveRestore>;

function PreviewLines({ preview }: { preview: ArchivePreview }) {
  // Without a date range this is an empty string and the trades line ends after its count.
  const range = preview.dateRange
    ? ` (${formatDayLong(preview.dateRange.first)} – ${formatDayLong(preview.dateRange.last)})`
    : '';
  // The sum only picks the wording below. With 1 trade and 0 strategies it is 1, so both counts
  // are named; the other sentence needs both to be zero.
  const replacing = preview.replacingTrades + preview.replacingStrategies;
  return (
    <>
      <DialogText muted>Made {formatDate(preview.createdAt)}</DialogText>
      <DialogText>{`Trades: ${preview.trades}${range}`}</DialogText>
      <DialogText>{`Strategies: ${preview.strategies}`}</DialogText>
      <DialogText>{`Images: ${preview.images}`}</DialogText>
      {preview.dayEntries > 0 ? <DialogText>{`Day journal entries: ${preview.dayEntries}`}</DialogText> : null}
      <DialogText>{`New: ${countText(preview.newTrades, 'trade')}, ${countText(preview.newStrategies, 'strategy', 'strategies')}`}</DialogText>
      <DialogText>
        {replacing > 0
          ? `Same id as a stored record: ${countText(preview.replacingTrades, 'trade')}, ${countText(preview.replacingStrategies, 'strategy', 'strategies')}`
          : 'Nothing in the journal has the same id.'}
      </DialogText>
      {preview.figureChanges.length > 0 ? (
        <>
          <DialogText>{"The backup's money settings come with its trades, and change this journal's money figures:"}</DialogText>
          {preview.figureChanges.map((change) => (
            <DialogText key={change}>{`• ${change}`}</DialogText>
          ))}
        </>
      ) : null}
    </>
  );
}

/** The steps of a restore: passphrase, progress, the preview and the choice. */
export function ArchiveRestoreDialog({ restore }: { restore: Restore }) {
  const { state, open, cancel } = restore;
  const [passphrase, setPassphrase] = useState('');
  const [withSettings, setWithSettings] = useState(false);

  // The fields are cleared here because hiding the frame does not unmount this component: a
  // passphrase left in state would still be filled in at the next restore.
  const close = () => {
    setPassphrase('');
    setWithSettings(false);
    cancel();
  };
  const choose = (mode: 'replace' | 'addOnly') => {
    // The tick as it was drawn goes with the chosen mode; the resets below take effect in the next
    // render and do not change this value.
    const restoreSettings = withSettings;
    setPassphrase('');
    setWithSettings(false);
    restore.restore({ mode, restoreSettings });
  };
  // In these two steps the frame gets an `onClose` that does nothing and no Cancel button is
  // drawn, so running work cannot be dismissed halfway.
  const busy = state.step === 'opening' || state.step === 'restoring';

  return (
    <BackupDialogFrame visible={state.step !== 'closed'} title="Restore Backup" onClose={busy ? () => undefined : close}>
      {state.step === 'passphrase' ? (
        <>
          <DialogText muted>This backup is protected. Enter its passphrase.</DialogText>
          <DialogField label="Passphrase" value={passphrase} onChangeText={setPassphrase} secure autoFocus />
          <DialogError text={state.error} />
          <DialogButton label="Open" disabled={passphrase === ''} onPress={() => open(state.file, passphrase)} />
          <DialogButton label="Cancel" kind="plain" onPress={close} />
        </>
      ) : null}
      {state.step === 'opening' ? (
        <DialogProgress text={state.text} fraction={state.fraction} />
      ) : null}
      {state.step === 'restoring' ? <DialogProgress text="Restoring…" /> : null}
      {state.step === 'preview' ? (
        <>
          <PreviewLines preview={state.preview} />
          {state.preview.hasSettings ? (
            <>
              <CheckBox label="Also restore settings" checked={withSettings} onToggle={() => setWithSettings(!withSettings)} />
              <DialogText muted>The look and remembered choices. Point values, currency and mistakes always come with the trades.</DialogText>
            </>
          ) : null}
          <DialogButton label="Replace existing" onPress={() => choose('replace')} />
          <DialogButton label="Add only new" onPress={() => choose('addOnly')} />
          <DialogButton label="Cancel" kind="plain" onPress={close} />
        </>
      ) : null}
    </BackupDialogFrame>
  );
}
