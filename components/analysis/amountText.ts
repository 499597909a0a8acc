import type { Measure } from '@/stats/calendarMonth';
import { moneyText } from '@/stats/money';
import { toFixedText } from '@/stats/numberText';

const signed = (value: number, text: string) => (value > 0 ? `+${text}` : text);

/** A sum in the measure shown: "+2.50%" or "+12.50 USD". */
export function amountText(value: number, measure: Measure, currency: string): string {
  return measure === 'money' ? signed(value, moneyText(value, currency)) : signed(value, `${toFixedText(value, 2)}%`);
}

/** The short form a calendar cell has room for: "+2.5%" or "+13". */
export function cellAmountText(value: number, measure: Measure): string {
  return measure === 'money' ? signed(value, toFixedText(value, 0)) : signed(value, `${toFixedText(value, 1)}%`);
}
