import type { ImportSettings } from './buildTrades';
import { builtInPresetFor } from './builtInPresets';
import type { DateQuestion } from './dateQuestion';
import { deviceTimeZone, isTimeZone } from './dates';
import { dateQuestionFor, detectSettings } from './detectSettings';
import { nextTurn } from './nextTurn';
import { presetFor, type MappingPreset } from './presets';
import type { CsvTable } from './readCsv';
import { splitSections, tradeSectionIndex, type CsvSection } from './sections';

/** How a chosen file is read: its sections, the one taken, and the settings for it. */
export type FileReading = {
  sections: CsvSection[];
  sectionIndex: number;
  settings: ImportSettings;
  /** The user's preset the settings came from, if any. */
  presetName: string | null;
  /** The account that preset's files go to, if it remembers one. */
  presetAccountId: string | null;
  /** The built-in preset of the file's layout the settings came from, if any. */
  layout: string | null;
  /** Open until the user says how to read a date whose day and month could be either way round. */
  dateQuestion: DateQuestion | null;
};

// A preset saved on another device may name a zone this engine does not know.
const withKnownZone = (settings: ImportSettings): ImportSettings =>
  isTimeZone(settings.timeZone) ? settings : { ...settings, timeZone: deviceTimeZone() };

/**
 * The settings for one section: the user's preset for its headers; else a
 * built-in preset for its layout over what its headers and values suggest;
 * else what they suggest.
 */
export function settingsFor(
  section: CsvSection,
  presets: readonly MappingPreset[],
): Pick<FileReading, 'settings' | 'presetName' | 'presetAccountId' | 'layout' | 'dateQuestion'> {
  const preset = presetFor(presets, section.headers);
  if (preset) {
    return {
      settings: withKnownZone(preset.settings),
      presetName: preset.name,
      presetAccountId: preset.accountId ?? null,
      layout: null,
      dateQuestion: null,
    };
  }
  const detected = detectSettings(section);
  const builtIn = builtInPresetFor(section.headers, detected);
  const settings = builtIn?.settings ?? detected;
  return { settings, presetName: null, presetAccountId: null, layout: builtIn?.name ?? null, dateQuestion: dateQuestionFor(section, settings) };
}

/**
 * The first reading of a file: its sections, the one of trades taken. It
 * pauses before and after splitting, so the end of reading the file and the
 * settings' detection never join a stretch of splitting into one long task.
 */
export async function firstReading(table: CsvTable, presets: readonly MappingPreset[]): Promise<FileReading> {
  await nextTurn();
  const sections = await splitSections(table);
  await nextTurn();
  const sectionIndex = tradeSectionIndex(sections);
  return { sections, sectionIndex, ...settingsFor(sections[sectionIndex], presets) };
}
