import type { AddTradeState } from './addTradeState';
import type { TradeFormValues } from './formValues';

/** What the new-trade form keeps of itself while unsaved: what was typed and chosen. */
export type TradeDraft = Pick<
  AddTradeState,
  'form' | 'direction' | 'hasLevels' | 'autoCalc' | 'selectedStrategyId' | 'typedLevels' | 'feesTyped'
>;

// The fields a new form starts with something in: those alone are nothing typed yet.
const STARTING: Partial<Record<keyof TradeFormValues, string>> = { quantity: '1', fees: '0' };

/** Whether the trader has typed or chosen anything in the form (its entry time is set when it opens). */
function isTouched(form: TradeFormValues): boolean {
  return Object.entries(form).some(([field, value]) => {
    // Chosen for the trader when the form opens, as the account is.
    if (field === 'entryTime' || field === 'strategy' || field === 'accountId') return false;
    if (Array.isArray(value)) return value.length > 0;
    return value !== (STARTING[field as keyof TradeFormValues] ?? '');
  });
}

/** The draft of the form as it stands, or none while nothing has been typed. */
export function draftOf(state: AddTradeState): TradeDraft | null {
  if (!isTouched(state.form)) return null;
  const { form, direction, hasLevels, autoCalc, selectedStrategyId, typedLevels, feesTyped } = state;
  return { form, direction, hasLevels, autoCalc, selectedStrategyId, typedLevels, feesTyped };
}

const isText = (value: unknown): value is string => typeof value === 'string';

/** A stored draft, or none when the text is not one this form wrote. */
export function parseDraft(text: string | null): TradeDraft | null {
  if (!text) return null;
  try {
    const draft = JSON.parse(text) as Partial<TradeDraft> | null;
    const form = draft?.form as Record<string, unknown> | undefined;
    if (!draft || !form || typeof form !== 'object') return null;
    // A draft kept before rules were checked has no keptRules: none ticked.
    const { tags, keptRules = [], ...texts } = form;
    const isTextList = (list: unknown) => Array.isArray(list) && list.every(isText);
    if (!Object.values(texts).every(isText) || !isTextList(tags) || !isTextList(keptRules)) return null;
    if (draft.direction !== 'long' && draft.direction !== 'short') return null;
    return {
      form: { ...(form as TradeFormValues), keptRules: keptRules as string[] },
      direction: draft.direction,
      hasLevels: draft.hasLevels === true,
      autoCalc: draft.autoCalc !== false,
      selectedStrategyId: isText(draft.selectedStrategyId) ? draft.selectedStrategyId : '',
      typedLevels: { takeProfit: draft.typedLevels?.takeProfit === true, stopLoss: draft.typedLevels?.stopLoss === true },
      // A draft kept before accounts had default fees: fees other than the starting 0 were typed.
      feesTyped: typeof draft.feesTyped === 'boolean' ? draft.feesTyped : texts.fees !== STARTING.fees,
    };
  } catch {
    return null;
  }
}
