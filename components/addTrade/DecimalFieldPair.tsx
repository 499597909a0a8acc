/*
 * Lays out two labelled number inputs in one row and sends the edits of both to one handler,
 * together with the field's name. The text is passed on as typed; nothing is parsed or checked
 * here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/tradeForm/FormInput';
import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

import type { TradeField } from './formValues';

/**
 * `name` is also the React key within the row, so the two fields of a pair need different names.
 */
export type DecimalField = { name: TradeField; label: string; value: string; /** A muted line under the field. */ note?: string };

type DecimalFieldPairProps = {
  fields: readonly [DecimalField, DecimalField];
  errors: Readonly<Record<string, string>>;
  onChange: (field: TradeField, text: string) => void;
};

/** Two number fields side by side, each half the row. */
export function DecimalFieldPair({ fields, errors, onChange }: DecimalFieldPairProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {fields.map(({ name, label, value, note }) => (
        <View key={name} style={styles.cell}>
          <FormInput
            name={name}
            label={label}
            keyboardType="decimal-pad"
            value={value}
            onChange={(text) => onChange(name, text)}
            errors={errors}
          />
          {note ? <Text style={[styles.note, { color: colors.textMuted }]}>{note}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The negative top margin draws the note 8 closer to its input; the bottom margin then restores
 * the distance to the next row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  cell: { flex: 1 },
  note: { fontSize: font.caption, marginTop: -8, marginBottom: 14 },
});
