import { shortestText } from '@/stats/numberText';

import { DecimalFieldPair } from './DecimalFieldPair';
import type { TradeField } from './formValues';

type SizeFieldsProps = {
  quantity: string;
  fees: string;
  /** Money per point for the typed symbol. */
  pointValue: number;
  errors: Readonly<Record<string, string>>;
  onChange: (field: TradeField, text: string) => void;
};

export function SizeFields({ quantity, fees, pointValue, errors, onChange }: SizeFieldsProps) {
  return (
    <DecimalFieldPair
      fields={[
        { name: 'quantity', label: 'Quantity', value: quantity, note: `Point value: ${shortestText(pointValue)}` },
        { name: 'fees', label: 'Fees', value: fees },
      ]}
      errors={errors}
      onChange={onChange}
    />
  );
}
