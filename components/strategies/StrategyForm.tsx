import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { StrategyPalette } from './strategyPalette';

export type StrategyDraft = { name: string; description: string; takeProfit: string; stopLoss: string };

export const EMPTY_DRAFT: StrategyDraft = { name: '', description: '', takeProfit: '', stopLoss: '' };

type StrategyFormProps = {
  draft: StrategyDraft;
  onChange: (field: keyof StrategyDraft, text: string) => void;
  onSave: () => void;
  palette: StrategyPalette;
};

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  palette: StrategyPalette;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

function Field({ label, palette, multiline, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: palette.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.muted}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: palette.text, backgroundColor: palette.input, borderColor: palette.border },
        ]}
        {...input}
      />
    </View>
  );
}

export function StrategyForm({ draft, onChange, onSave, palette }: StrategyFormProps) {
  const set = (field: keyof StrategyDraft) => (text: string) => onChange(field, text);
  return (
    <View style={[styles.form, { backgroundColor: palette.card }]}>
      <Field label="Strategy Name" placeholder="Enter strategy name" value={draft.name} onChangeText={set('name')} palette={palette} />
      <Field
        label="Description"
        placeholder="Write a short description..."
        value={draft.description}
        onChangeText={set('description')}
        palette={palette}
        multiline
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label="Take Profit (%) (?)"
            placeholder="0"
            keyboardType="decimal-pad"
            value={draft.takeProfit}
            onChangeText={set('takeProfit')}
            palette={palette}
          />
        </View>
        <View style={styles.half}>
          <Field
            label="Stop Loss (%) (?)"
            placeholder="0"
            keyboardType="decimal-pad"
            value={draft.stopLoss}
            onChangeText={set('stopLoss')}
            palette={palette}
          />
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Save Strategy" onPress={onSave} style={styles.save}>
        <Text style={styles.saveText}>Save Strategy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: 12, padding: 16, gap: 12 },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  multiline: { minHeight: 96 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { backgroundColor: '#2563eb', borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  saveText: { color: '#ffffff', fontWeight: '700', fontSize: 15 },
});
