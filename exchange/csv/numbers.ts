export type DecimalSeparator = '.' | ',';

// Money and amounts as brokers write them: a sign or brackets for negatives,
// a currency sign or code before or after, digits grouped by the other
// separator, blanks or apostrophes.
const LEADING = /^[^\d+\-(.,]+/;
const TRAILING = /[^\d).]+$/;
const SIGNED_CURRENCY = /^([+-])[^\d.,+-]+/;
const GROUPING = /[\s'\u00a0\u202f]/g;
const PLAIN = /^-?\d+(\.\d+)?$/;
const CLEAN = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a cell holds, null for an empty cell, NaN when it holds no number. */
export function parseNumber(text: string, decimal: DecimalSeparator): number | null {
  // Most cells are plain numbers; they skip the clean-up below.
  if (decimal === '.' && PLAIN.test(text)) return Number(text);
  let value = text.trim();
  if (value === '') return null;
  value = value.replace(GROUPING, '').replace(LEADING, '').replace(TRAILING, '');
  let negative = false;
  if (value.startsWith('(') && value.endsWith(')')) {
    negative = true;
    value = value.slice(1, -1).replace(LEADING, '');
  }
  value = value.replace(SIGNED_CURRENCY, '$1');
  value = decimal === ',' ? value.replace(/\./g, '').replace(',', '.') : value.replace(/,/g, '');
  if (!CLEAN.test(value)) return NaN;
  const number = Number(value);
  if (!Number.isFinite(number)) return NaN;
  return negative ? -Math.abs(number) : number;
}

// Numbers that can only be written with that decimal separator, a currency
// sign or code around them allowed: grouped by the other separator with
// decimals after ("1.234,5"), decimals not three digits long ("1,5",
// "1,2345"), two or more groups ("1.234.567"), or three decimals where the
// part before cannot be a group ("0,125", "1234,567"). "1,234" and "1.234"
// fit either kind of file: they tell nothing.
const COMMA_DECIMAL = /^[^\d]{0,4}-?(?:\d{1,3}(?:\.\d{3})+,\d+|\d+,(?:\d{1,2}|\d{4,})|\d{1,3}(?:\.\d{3}){2,}|(?:0|\d{4,}),\d{3})[^\d]{0,4}$/;
const DOT_DECIMAL = /^[^\d]{0,4}-?(?:\d{1,3}(?:,\d{3})+\.\d+|\d+\.(?:\d{1,2}|\d{4,})|\d{1,3}(?:,\d{3}){2,}|(?:0|\d{4,})\.\d{3})[^\d]{0,4}$/;

/**
 * The decimal separator of a file, from its number cells: a comma when more
 * of them can only be decimal commas ("1,5", "1.234,56") than decimal points.
 */
export function detectDecimal(cells: Iterable<string>): DecimalSeparator {
  let commas = 0;
  let dots = 0;
  for (const cell of cells) {
    const text = cell.trim();
    if (COMMA_DECIMAL.test(text)) commas++;
    else if (DOT_DECIMAL.test(text)) dots++;
  }
  return commas > dots ? ',' : '.';
}
