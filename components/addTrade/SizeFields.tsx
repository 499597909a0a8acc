import { StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/tradeForm/FormInput';
import { shortestText } from '@/stats/numberText';
import { useTheme } from '@/providers/ThemeProvider';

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
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <FormInput
          name="quantity"
          label="Quantity"
          keyboardType="decimal-pad"
          value={quantity}
          onChange={(text) => onChange('quantity', text)}
          errors={errors}
        />
        <Text style={[styles.note, { color: colors.textMuted }]}>Point value: {shortestText(pointValue)}</Text>
      </View>
      <View style={styles.cell}>
        <FormInput
          name="fees"
          label="Fees"
          keyboardType="decimal-pad"
          value={fees}
          onChange={(text) => onChange('fees', text)}
          errors={errors}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  note: { fontSize: 12, marginTop: -8, marginBottom: 14 },
});
