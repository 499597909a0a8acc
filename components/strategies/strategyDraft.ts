import { readPrice } from '@/stats/numberText';

export type StrategyDraft = { name: string; description: string; takeProfit: string; stopLoss: string };

export const EMPTY_DRAFT: StrategyDraft = { name: '', description: '', takeProfit: '', stopLoss: '' };

export type StrategyErrors = Partial<Record<keyof StrategyDraft, string>>;

/** A typed percentage, read as prices are (a decimal comma too); blank is not set, which means 0 %. */
export function percentFromInput(text: string): number | null {
  return text.trim() === '' ? null : readPrice(text);
}

// A negative or unreadable percentage would put a trade's levels on the wrong
// side of its entry or make them no numbers at all.
const isPercent = (text: string) => {
  const percent = percentFromInput(text);
  return percent === null || (Number.isFinite(percent) && percent >= 0);
};

/** Every field of the draft that cannot be saved, with its message. */
export function draftErrors(draft: StrategyDraft): StrategyErrors {
  const errors: StrategyErrors = {};
  if (draft.name.trim() === '') errors.name = 'Strategy name is required';
  if (!isPercent(draft.takeProfit)) errors.takeProfit = 'Take Profit (%) must be a number of 0 or more';
  if (!isPercent(draft.stopLoss)) errors.stopLoss = 'Stop Loss (%) must be a number of 0 or more';
  return errors;
}
