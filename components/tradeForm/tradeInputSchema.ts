import { readPrice } from '@/stats/numberText';

export type FieldFailure = { field: string; message: string };

export type ValidationResult = { success: true } | { success: false; failures: FieldFailure[] };

/** The form's TP/SL switch: the levels are only required while it is on. */
export type ValidationContext = { isChecked?: unknown };

// The form's texts; other values it holds (its tag list) are not checked here.
type FormTexts = Readonly<Record<string, unknown>>;

const textOf = (values: FormTexts, field: string): string | null | undefined =>
  values[field] as string | null | undefined;

/**
 * The largest price, and P&L, the journal keeps. Beyond it whole numbers are
 * no longer exact in a double, and SQLite binds a whole-valued double as a
 * 64-bit integer, which fails past 2^63 (the row is refused as NULL).
 */
export const LARGEST_PRICE = Number.MAX_SAFE_INTEGER;

const isBlank = (text: string | null | undefined) => text == null || text.trim() === '';

/** Why a present price text cannot be stored; null when it can. */
function priceFailure(label: string, text: string): string | null {
  const price = readPrice(text);
  if (Number.isNaN(price)) return `${label} must be a number`;
  if (Math.abs(price) > LARGEST_PRICE) return `${label} is too large`;
  return null;
}

type Rule = { field: string; check: (values: FormTexts, context: ValidationContext) => string | null };

const required = (field: string, label: string, whenPresent: (text: string) => string | null): Rule => ({
  field,
  check: (values) => {
    const text = textOf(values, field);
    return isBlank(text) ? `${label} is required` : whenPresent(text as string);
  },
});

// Without the switch the levels are not stored, so they are not checked.
const level = (field: string, label: string): Rule => {
  const { check } = required(field, label, (text) => priceFailure(label, text));
  return { field, check: (values, context) => (context.isChecked === true ? check(values, context) : null) };
};

const rules: readonly Rule[] = [
  required('symbol', 'Symbol', () => null),
  // An entry of 0 or below would give a NaN or Infinity P&L.
  required('entryPrice', 'Entry Price', (text) => {
    const failure = priceFailure('Entry Price', text);
    if (failure) return failure;
    return readPrice(text) > 0 ? null : 'Entry Price must be a positive number';
  }),
  {
    field: 'exitPrice',
    // A blank exit is an open trade. The P&L grows with the exit's distance
    // from the entry, so it is the exit that makes it too large to keep.
    check: (values) => {
      const text = textOf(values, 'exitPrice');
      if (isBlank(text)) return null;
      const failure = priceFailure('Exit Price', text as string);
      if (failure) return failure;
      const entry = readPrice(textOf(values, 'entryPrice'));
      if (!(entry > 0 && entry <= LARGEST_PRICE)) return null;
      const move = (Math.abs(readPrice(text) - entry) / entry) * 100;
      return move > LARGEST_PRICE ? 'Exit Price is too large' : null;
    },
  },
  level('takeProfit', 'Take Profit'),
  level('stopLoss', 'Stop Loss'),
];

/** The trade form's rules; `validate` reports every failing field, not just the first. */
export const tradeInputSchema = {
  validate(values: FormTexts, context: ValidationContext = {}): ValidationResult {
    const failures: FieldFailure[] = [];
    for (const rule of rules) {
      const message = rule.check(values, context);
      if (message) failures.push({ field: rule.field, message });
    }
    return failures.length === 0 ? { success: true } : { success: false, failures };
  },
};

/** Field name to message, as the form shows them under its fields. */
export function toErrorMap(failures: readonly FieldFailure[]): Record<string, string> {
  return Object.fromEntries(failures.map(({ field, message }) => [field, message]));
}
