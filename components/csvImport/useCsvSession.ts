import { useRef, useState } from 'react';

import type { ImportSettings } from '@/exchange/csv/buildTrades';
import { CsvFileError } from '@/exchange/csv/csvFileError';
import { firstReading, settingsFor, type FileReading } from '@/exchange/csv/fileReading';
import { openCsvFromPicker } from '@/exchange/csv/openCsvFile';
import type { MappingPreset } from '@/exchange/csv/presets';
import { loadPresets } from '@/exchange/csv/presetStore';
import type { ReadProgress } from '@/exchange/csv/readCsv';
import type { CsvSection } from '@/exchange/csv/sections';

import { throttledProgress } from './throttledProgress';
import { logFailure } from '@/platform/log';

/** The chosen file and how it is read; `table` is the section taken from it. */
export type CsvSession = FileReading & {
  fileName: string;
  table: CsvSection;
  presets: readonly MappingPreset[];
  /** What the reading could not keep as the file has it (its encoding), if anything. */
  notice: string | null;
};

export type FileState =
  | { status: 'idle' }
  | { status: 'reading'; progress: ReadProgress }
  | { status: 'failed'; message: string }
  | { status: 'ready'; session: CsvSession };

/** Shown for failures that are not the file's fault. */
const UNREADABLE = 'The file could not be read. Check that it is a CSV file and try again.';

/**
 * Choosing and reading a file, then the section and settings the user
 * changes. A section whose headers match a saved preset starts from that
 * preset, any other from what its headers and values suggest.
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
      const presets = await loadPresets();
      const reading = await firstReading(opened.table, presets);
      const table = reading.sections[reading.sectionIndex];
      setState({ status: 'ready', session: { ...reading, fileName: opened.fileName, notice: opened.notice, table, presets } });
    } catch (error) {
      if (!(error instanceof CsvFileError)) logFailure('CSV file failed:', error);
      setState({ status: 'failed', message: error instanceof CsvFileError ? error.message : UNREADABLE });
    } finally {
      picking.current = false;
    }
  };

  const changeSettings = (change: Partial<ImportSettings>) => {
    setState((current) =>
      current.status === 'ready'
        ? {
            status: 'ready',
            session: {
              ...current.session,
              settings: { ...current.session.settings, ...change },
              // Choosing the date order answers the question about it.
              dateQuestion: change.dateOrder ? null : current.session.dateQuestion,
            },
          }
        : current,
    );
  };

  /** Another section of the statement, read afresh. */
  const chooseSection = (sectionIndex: number) => {
    setState((current) => {
      if (current.status !== 'ready') return current;
      const { session } = current;
      const table = session.sections[sectionIndex];
      return { status: 'ready', session: { ...session, sectionIndex, table, ...settingsFor(table, session.presets) } };
    });
  };

  return { state, chooseFile, changeSettings, chooseSection };
}
