import type { Measure } from '@/stats/calendarMonth';
import { moneyText } from '@/stats/money';
import { signedFigureText } from '@/stats/numberText';

const signed = (value: number, text: string) => (value > 0 && /[1-9]/.test(text) ? `+${text}` : text);

/** A sum in the measure shown: "+2.50%" or "+12.50 USD". */
export function amountText(value: number, measure: Measure, currency: string): string {
  return measure === 'money' ? signed(value, moneyText(value, currency)) : `${signedFigureText(value, 2)}%`;
}

/** The short form a calendar cell has room for: "+2.5%" or "+13". */
export function cellAmountText(value: number, measure: Measure): string {
  return measure === 'money' ? signedFigureText(value, 0) : `${signedFigureText(value, 1)}%`;
}
