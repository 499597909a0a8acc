import type { ImportSettings } from './buildTrades';
import type { DateQuestion } from './dateQuestion';
import { deviceTimeZone, isTimeZone } from './dates';
import { dateQuestionFor, detectSettings } from './detectSettings';
import { presetFor, type MappingPreset } from './presets';
import type { CsvTable } from './readCsv';
import { splitSections, tradeSectionIndex, type CsvSection } from './sections';

/** How a chosen file is read: its sections, the one taken, and the settings for it. */
export type FileReading = {
  sections: CsvSection[];
  sectionIndex: number;
  settings: ImportSettings;
  /** The preset the settings came from, if any. */
  presetName: string | null;
  /** Open until the user says how to read a date whose day and month could be either way round. */
  dateQuestion: DateQuestion | null;
};

// A preset saved on another device may name a zone this engine does not know.
const withKnownZone = (settings: ImportSettings): ImportSettings =>
  isTimeZone(settings.timeZone) ? settings : { ...settings, timeZone: deviceTimeZone() };

/** The settings for one section: a preset made for its headers, else what its headers and values suggest. */
export function settingsFor(section: CsvSection, presets: readonly MappingPreset[]): Pick<FileReading, 'settings' | 'presetName' | 'dateQuestion'> {
  const preset = presetFor(presets, section.headers);
  if (preset) return { settings: withKnownZone(preset.settings), presetName: preset.name, dateQuestion: null };
  const settings = detectSettings(section);
  return { settings, presetName: null, dateQuestion: dateQuestionFor(section, settings) };
}

/** The first reading of a file: its sections, the one of trades taken. */
export function firstReading(table: CsvTable, presets: readonly MappingPreset[]): FileReading {
  const sections = splitSections(table);
  const sectionIndex = tradeSectionIndex(sections);
  return { sections, sectionIndex, ...settingsFor(sections[sectionIndex], presets) };
}
