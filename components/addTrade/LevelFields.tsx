import { StyleSheet, View } from 'react-native';

import { FormInput } from '@/components/tradeForm/FormInput';
import { shortestText } from '@/stats/numberText';
import type { Strategy } from '@/storage';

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
  return percent ? `${name} - ${shortestText(Number(percent))}%*` : `${name}*`;
}

export function LevelFields({ takeProfit, stopLoss, strategy, errors, onChange }: LevelFieldsProps) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <FormInput
          name="takeProfit"
          label={levelLabel('Take Profit', strategy?.takeProfit)}
          keyboardType="decimal-pad"
          value={takeProfit}
          onChange={(text) => onChange('takeProfit', text)}
          errors={errors}
        />
      </View>
      <View style={styles.cell}>
        <FormInput
          name="stopLoss"
          label={levelLabel('Stop Loss', strategy?.stopLoss)}
          keyboardType="decimal-pad"
          value={stopLoss}
          onChange={(text) => onChange('stopLoss', text)}
          errors={errors}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
});
