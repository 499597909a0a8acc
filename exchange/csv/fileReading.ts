import type { ImportSettings } from './buildTrades';
import { deviceTimeZone, isTimeZone } from './dates';
import { detectSettings } from './detectSettings';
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
};

// A preset saved on another device may name a zone this engine does not know.
const withKnownZone = (settings: ImportSettings): ImportSettings =>
  isTimeZone(settings.timeZone) ? settings : { ...settings, timeZone: deviceTimeZone() };

/** The settings for one section: a preset made for its headers, else what its headers and values suggest. */
export function settingsFor(section: CsvSection, presets: readonly MappingPreset[]): Pick<FileReading, 'settings' | 'presetName'> {
  const preset = presetFor(presets, section.headers);
  return preset ? { settings: withKnownZone(preset.settings), presetName: preset.name } : { settings: detectSettings(section), presetName: null };
}

/** The first reading of a file: its sections, the one of trades taken. */
export function firstReading(table: CsvTable, presets: readonly MappingPreset[]): FileReading {
  const sections = splitSections(table);
  const sectionIndex = tradeSectionIndex(sections);
  return { sections, sectionIndex, ...settingsFor(sections[sectionIndex], presets) };
}
