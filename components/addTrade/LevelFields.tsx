/*
 * Shows the take profit and stop loss inputs side by side, with the chosen strategy's percentages
 * in their labels. The percentages affect the labels alone; the prices stay as the parent passes
 * them.
 */
import { shortestText } from '@/stats/numberText';
import type { Strategy } from '@/storage';

import { DecimalFieldPair } from './DecimalFieldPair';
import type { TradeField } from './formValues';

type LevelFieldsProps = {
  takeProfit: string;
  stopLoss: string;
  strategy: Strategy | undefined;
  errors: Readonly<Record<string, string>>;
  onChange: (field: TradeField, text: string) => void;
};

/** "Take Profit - 2%*" when the strategy sets a percentage, else "Take Profit*". */
export function levelLabel(name: string, percent: number | null | undefined): string {
  // A percentage of 0 counts as unset, just like null and undefined, and gives the plain label.
  return percent ? `${name} - ${shortestText(Number(percent))}%*` : `${name}*`;
}

export function LevelFields({ takeProfit, stopLoss, strategy, errors, onChange }: LevelFieldsProps) {
  return (
    <DecimalFieldPair
      fields={[
        { name: 'takeProfit', label: levelLabel('Take Profit', strategy?.takeProfit), value: takeProfit },
        { name: 'stopLoss', label: levelLabel('Stop Loss', strategy?.stopLoss), value: stopLoss },
      ]}
      errors={errors}
      onChange={onChange}
    />
  );
}
