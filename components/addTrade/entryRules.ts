import type { FieldFailure } from '@/components/tradeForm/tradeInputSchema';
import { readPrice } from '@/stats/numberText';

import type { TradeFormValues } from './formValues';

const isNumberText = (text: string) => text.trim() !== '' && !Number.isNaN(readPrice(text));

/** The size, fees and times a save needs besides the prices: every failing field. */
export function entryFailures(form: TradeFormValues): FieldFailure[] {
  const failures: FieldFailure[] = [];
  if (!isNumberText(form.quantity) || !(readPrice(form.quantity) > 0)) {
    failures.push({ field: 'quantity', message: 'Quantity must be a number above 0' });
  }
  if (!isNumberText(form.fees) || !(readPrice(form.fees) >= 0)) {
    failures.push({ field: 'fees', message: 'Fees must be a number of 0 or more' });
  }
  // Only a trade being closed has an exit time that counts.
  if (form.exitPrice.trim() && form.exitTime && Date.parse(form.exitTime) < Date.parse(form.entryTime)) {
    failures.push({ field: 'exitTime', message: 'Exit time must be after the entry time' });
  }
  return failures;
}
