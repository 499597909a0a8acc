import { useRef, useState } from 'react';

import type { ImportSettings } from '@/exchange/csv/buildTrades';
import { CsvFileError } from '@/exchange/csv/csvFileError';
import { detectSettings } from '@/exchange/csv/detectSettings';
import { deviceTimeZone, isTimeZone } from '@/exchange/csv/dates';
import { openCsvFromPicker } from '@/exchange/csv/openCsvFile';
import { presetFor } from '@/exchange/csv/presets';
import { loadPresets } from '@/exchange/csv/presetStore';
import type { CsvTable, ReadProgress } from '@/exchange/csv/readCsv';

import { throttledProgress } from './throttledProgress';

/** The chosen file and how it is read; `presetName` is the preset the settings came from, if any. */
export type CsvSession = { fileName: string; table: CsvTable; settings: ImportSettings; presetName: string | null };

export type FileState =
  | { status: 'idle' }
  | { status: 'reading'; progress: ReadProgress }
  | { status: 'failed'; message: string }
  | { status: 'ready'; session: CsvSession };

/** Shown for failures that are not the file's fault. */
const UNREADABLE = 'The file could not be read. Check that it is a CSV file and try again.';

// A preset saved on another device may name a zone this engine does not know.
const withKnownZone = (settings: ImportSettings): ImportSettings =>
  isTimeZone(settings.timeZone) ? settings : { ...settings, timeZone: deviceTimeZone() };

/**
 * Choosing and reading a file, then the settings the user changes. A file
 * whose headers match a saved preset starts from that preset, any other
 * from what its headers and values suggest.
 */
export function useCsvSession() {
  const [state, setState] = useState<FileState>({ status: 'idle' });
  // The picker takes one request at a time; a second press while it is open is ignored.
  const picking = useRef(false);

  const chooseFile = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const opened = await openCsvFromPicker(throttledProgress((progress) => setState({ status: 'reading', progress })));
      // Cancelled: the file chosen before, if any, stays.
      if (!opened) return;
      const preset = presetFor(await loadPresets(), opened.table.headers);
      const settings = preset ? withKnownZone(preset.settings) : detectSettings(opened.table);
      setState({ status: 'ready', session: { ...opened, settings, presetName: preset?.name ?? null } });
    } catch (error) {
      if (!(error instanceof CsvFileError)) console.error('CSV file failed:', error);
      setState({ status: 'failed', message: error instanceof CsvFileError ? error.message : UNREADABLE });
    } finally {
      picking.current = false;
    }
  };

  const changeSettings = (change: Partial<ImportSettings>) => {
    setState((current) =>
      current.status === 'ready'
        ? { status: 'ready', session: { ...current.session, settings: { ...current.session.settings, ...change } } }
        : current,
    );
  };

  return { state, chooseFile, changeSettings };
}
