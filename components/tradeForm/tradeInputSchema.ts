import { readPrice } from '@/stats/numberText';

export type FieldFailure = { field: string; message: string };

export type ValidationResult = { success: true } | { success: false; failures: FieldFailure[] };

/** The form's TP/SL switch: the levels are only required while it is on. */
export type ValidationContext = { isChecked?: unknown };

// The form's texts; other values it holds (its tag list) are not checked here.
type FormTexts = Readonly<Record<string, unknown>>;

type Rule = {
  field: string;
  label: string;
  applies: (context: ValidationContext) => boolean;
  /** Refuses a present text that cannot become a sound price; null when it can. */
  numeric: (price: number) => string | null;
};

const always = () => true;
const whenLevelsOn = (context: ValidationContext) => context.isChecked === true;

// A level that reads as no number, or an entry of 0 or below, would be stored
// as a NaN or Infinity P&L.
const rules: readonly Rule[] = [
  { field: 'symbol', label: 'Symbol', applies: always, numeric: () => null },
  {
    field: 'entryPrice',
    label: 'Entry Price',
    applies: always,
    numeric: (price) => (price > 0 ? null : 'Entry Price must be a positive number'),
  },
  {
    field: 'takeProfit',
    label: 'Take Profit',
    applies: whenLevelsOn,
    numeric: (price) => (Number.isNaN(price) ? 'Take Profit must be a number' : null),
  },
  {
    field: 'stopLoss',
    label: 'Stop Loss',
    applies: whenLevelsOn,
    numeric: (price) => (Number.isNaN(price) ? 'Stop Loss must be a number' : null),
  },
];

function failureOf(rule: Rule, text: string | null | undefined): string | null {
  // Presence only: a text of blanks counts as given.
  if (text == null || text.length === 0) return `${rule.label} is required`;
  return rule.numeric(readPrice(text));
}

/** The trade form's rules; `validate` reports every failing field, not just the first. */
export const tradeInputSchema = {
  validate(values: FormTexts, context: ValidationContext = {}): ValidationResult {
    const failures: FieldFailure[] = [];
    for (const rule of rules) {
      if (!rule.applies(context)) continue;
      const message = failureOf(rule, values[rule.field] as string | null | undefined);
      if (message) failures.push({ field: rule.field, message });
    }
    return failures.length === 0 ? { success: true } : { success: false, failures };
  },
};

/** Field name to message, as the form shows them under its fields. */
export function toErrorMap(failures: readonly FieldFailure[]): Record<string, string> {
  return Object.fromEntries(failures.map(({ field, message }) => [field, message]));
}
