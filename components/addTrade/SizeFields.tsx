import { shortestText } from '@/stats/numberText';

import { DecimalFieldPair } from './DecimalFieldPair';
import type { TradeField } from './formValues';

type SizeFieldsProps = {
  quantity: string;
  fees: string;
  /** Money per point for the typed symbol. */
  pointValue: number;
  /** The currency of the trade's money: its account's. */
  currency: string;
  /** Where filled-in fees came from, while the trader has not typed them. */
  feeNote: string | undefined;
  errors: Readonly<Record<string, string>>;
  onChange: (field: TradeField, text: string) => void;
};

export function SizeFields({ quantity, fees, pointValue, currency, feeNote, errors, onChange }: SizeFieldsProps) {
  return (
    <DecimalFieldPair
      fields={[
        { name: 'quantity', label: 'Quantity', value: quantity, note: `Point value: ${shortestText(pointValue)}` },
        { name: 'fees', label: `Fees (${currency})`, value: fees, note: feeNote },
      ]}
      errors={errors}
      onChange={onChange}
    />
  );
}
