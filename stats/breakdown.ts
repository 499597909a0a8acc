import { parseRuleChecks, rulesKeptOf, type RulesKept } from '@/domain/ruleChecks';
import { isMistake, mistakeName, parseTags } from '@/domain/tagsColumn';

import type { AnalysisTrade } from './analysisTrade';
import type { Measure } from './calendarMonth';
import { GroupTally, type GroupFigures } from './groupFigures';
import type { PointValues } from './money';
import { timeOrdered } from './tradeOrder';

export const DIMENSIONS = [
  'Weekday', 'Hour of entry', 'Symbol', 'Strategy', 'Tag', 'Mistake', 'Emotion', 'Market context', 'Direction',
  'Holding time', 'Rules kept',
] as const;
export type Dimension = (typeof DIMENSIONS)[number];

/** Fewer trades than this in a group and its figures say little. */
export const SMALL_SAMPLE = 5;

export interface BreakdownGroup {
  key: string;
  label: string;
  figures: GroupFigures;
  smallSample: boolean;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const MINUTE = 60;
const HOUR = 60 * MINUTE;
/** Upper ends in seconds; a holding time goes to the first bucket it is below. */
const HOLDING_BUCKETS: readonly [number, string][] = [
  [5 * MINUTE, '< 5 min'],
  [HOUR, '5–60 min'],
  [4 * HOUR, '1–4 h'],
  [24 * HOUR, '4–24 h'],
  [Infinity, '> 1 day'],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Labels for ids that are not shown as they are (strategies by their names). */
export type BreakdownNames = { strategies: ReadonlyMap<string, string> };

type Grouping = (trade: AnalysisTrade, entryMs: number, exitMs: number) => string[];

/** The group of trades recorded without an emotion or a market context. */
const NOT_SET = 'Not set';

const RULES_KEPT: Record<RulesKept, string> = { all: 'All kept', some: 'Some kept', none: 'None kept' };

const single = (value: string | null | undefined, none: string): string[] => [value?.trim() || none];

// A trade with several tags counts in each of its tags' groups.
const GROUPINGS: Record<Dimension, Grouping> = {
  // A closed trade belongs to its exit's local day, as in the Calendar and the date filter.
  Weekday: (_t, entryMs, exitMs) => {
    const dayMs = Number.isNaN(exitMs) ? entryMs : exitMs;
    return [Number.isNaN(dayMs) ? 'Unknown' : WEEKDAYS[new Date(dayMs).getDay()]];
  },
  'Hour of entry': (_t, entryMs) => [Number.isNaN(entryMs) ? 'Unknown' : `${pad(new Date(entryMs).getHours())}:00`],
  Symbol: (t) => single(t.symbol, 'No symbol'),
  Strategy: (t) => single(t.strategy, ''),
  Tag: (t) => {
    const tags = parseTags(t.tags).filter((tag) => !isMistake(tag));
    return tags.length ? tags : ['No tag'];
  },
  Mistake: (t) => {
    const mistakes = parseTags(t.tags).filter(isMistake).map(mistakeName);
    return mistakes.length ? mistakes : ['No mistake'];
  },
  Emotion: (t) => single(t.emotion, NOT_SET),
  'Market context': (t) => single(t.marketContext, NOT_SET),
  Direction: (t) => [t.tradeType === 'long' ? 'Long' : 'Short'],
  'Holding time': (_t, entryMs, exitMs) => {
    const seconds = (exitMs - entryMs) / 1000;
    if (Number.isNaN(seconds)) return ['Unknown'];
    return [HOLDING_BUCKETS.find(([upTo]) => seconds < upTo)?.[1] ?? '> 1 day'];
  },
  // Only trades whose form offered rules: the others kept or broke none.
  'Rules kept': (t) => {
    const kept = rulesKeptOf(parseRuleChecks(t.ruleChecks));
    return kept ? [RULES_KEPT[kept]] : [];
  },
};

function labelOf(dimension: Dimension, key: string, names: BreakdownNames): string {
  if (dimension !== 'Strategy') return key;
  if (key === '') return 'No strategy';
  return names.strategies.get(key) ?? 'Deleted strategy';
}

/**
 * The closed trades' figures per group of one dimension, largest total first
 * in the measure shown. Each group keeps its own tally, fed in time order, so
 * its figures are the ones the whole journal's would be for those trades.
 */
export function breakdownBy(
  trades: readonly AnalysisTrade[],
  dimension: Dimension,
  pointValues: PointValues,
  names: BreakdownNames,
  measure: Measure,
): BreakdownGroup[] {
  const grouping = GROUPINGS[dimension];
  const tallies = new Map<string, GroupTally>();
  // Counted loops: an iterator per trade is a real cost on a phone's engine.
  const ordered = timeOrdered(trades);
  for (let at = 0; at < ordered.length; at++) {
    const timed = ordered[at];
    const keys = grouping(timed.trade, timed.entryMs, timed.exitMs);
    for (let which = 0; which < keys.length; which++) {
      let tally = tallies.get(keys[which]);
      if (!tally) tallies.set(keys[which], (tally = new GroupTally(pointValues)));
      tally.add(timed);
    }
  }
  const total = (figures: GroupFigures) => (measure === 'money' ? figures.totalMoney : figures.totalPnl);
  return [...tallies]
    .map(([key, tally]) => {
      const figures = tally.figures();
      return { key, label: labelOf(dimension, key, names), figures, smallSample: figures.count < SMALL_SAMPLE };
    })
    .sort((a, b) => total(b.figures) - total(a.figures) || (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
}
