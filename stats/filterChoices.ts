/*
 * Turns trades into the values a filter can offer, and a chosen filter back into removable labels.
 * The first half gathers distinct values in sets, splitting each trade's parsed tags into mistakes
 * and plain tags. The second half walks the filter in a fixed order: period, lists, direction,
 * result. Each chip carries a complete replacement filter, so removing one means adopting its
 * `without`; the filter passed in is never changed.
 */
import { isMistake, mistakeName, parseTags } from '@/domain/tagsColumn';
import type { FilterableTrade, TradeFilter } from '@/stats/tradeFilter';

export type FilterChoices = { symbols: string[]; strategies: string[]; tags: string[]; mistakes: string[] };

const sorted = (values: Set<string>) => [...values].sort((a, b) => a.localeCompare(b));

/** What the trades offer to filter by, each list in alphabetical order. */
export function filterChoicesOf(trades: readonly FilterableTrade[]): FilterChoices {
  const symbols = new Set<string>();
  const strategies = new Set<string>();
  const tags = new Set<string>();
  const mistakes = new Set<string>();
  for (const trade of trades) {
    symbols.add(trade.symbol);
    // A trade without a strategy adds no choice, so the list holds no blank entry.
    if (trade.strategy) strategies.add(trade.strategy);
    for (const tag of parseTags(trade.tags)) {
      if (isMistake(tag)) mistakes.add(mistakeName(tag));
      else tags.add(tag);
    }
  }
  return { symbols: sorted(symbols), strategies: sorted(strategies), tags: sorted(tags), mistakes: sorted(mistakes) };
}

export type ActiveChip = { label: string; without: TradeFilter };

const LIST_KINDS = [
  ['symbols', 'Symbol'],
  ['strategies', 'Strategy'],
  ['tags', 'Tag'],
  ['mistakes', 'Mistake'],
] as const;

const RESULT_LABELS = { win: 'Win', loss: 'Loss', breakeven: 'Breakeven' } as const;

/** One removable chip per chosen value, each with the filter as it is without it. */
export function activeChips(filter: TradeFilter, strategyName: (id: string) => string): ActiveChip[] {
  const chips: ActiveChip[] = [];
  if (filter.preset === 'Custom') {
    // An open end shows as "…", and both dates are cleared along with the preset.
    chips.push({ label: `${filter.from ?? '…'} – ${filter.to ?? '…'}`, without: { ...filter, preset: 'All time', from: null, to: null } });
  } else if (filter.preset !== 'All time') {
    chips.push({ label: filter.preset, without: { ...filter, preset: 'All time' } });
  }
  for (const [kind, name] of LIST_KINDS) {
    for (const value of filter[kind]) {
      const shown = kind === 'strategies' ? strategyName(value) : value;
      // Matching uses the stored value, not the shown name: symbols ES and NQ give "Symbol: ES",
      // whose `without` keeps only NQ.
      chips.push({ label: `${name}: ${shown}`, without: { ...filter, [kind]: filter[kind].filter((v) => v !== value) } });
    }
  }
  if (filter.direction) {
    chips.push({ label: filter.direction === 'long' ? 'Long' : 'Short', without: { ...filter, direction: null } });
  }
  if (filter.result) chips.push({ label: RESULT_LABELS[filter.result], without: { ...filter, result: null } });
  return chips;
}
