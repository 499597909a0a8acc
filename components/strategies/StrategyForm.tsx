import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import type { StrategyDraft, StrategyErrors } from './strategyDraft';

type StrategyFormProps = {
  draft: StrategyDraft;
  errors: StrategyErrors;
  onChange: (field: keyof StrategyDraft, text: string) => void;
  onSave: () => void;
};

type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: string;
};

function Field({ label, multiline, error, ...input }: FieldProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.textMuted}
        multiline={multiline}
        numberOfLines={multiline ? 4 : 1}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[
          styles.input,
          multiline && styles.multiline,
          { color: colors.text, backgroundColor: colors.surface, borderColor: colors.border },
          error ? [styles.inputError, { borderColor: colors.negative }] : null,
        ]}
        {...input}
      />
      {error ? <Text style={[styles.error, { color: colors.negative }]}>{error}</Text> : null}
    </View>
  );
}

export function StrategyForm({ draft, errors, onChange, onSave }: StrategyFormProps) {
  const { colors } = useTheme();
  const set = (field: keyof StrategyDraft) => (text: string) => onChange(field, text);
  return (
    <View style={[styles.form, { backgroundColor: colors.surfaceRaised }]}>
      <Field
        label="Strategy Name"
        placeholder="Enter strategy name"
        value={draft.name}
        onChangeText={set('name')}
        error={errors.name}
      />
      <Field
        label="Description"
        placeholder="Write a short description..."
        value={draft.description}
        onChangeText={set('description')}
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
            error={errors.takeProfit}
          />
        </View>
        <View style={styles.half}>
          <Field
            label="Stop Loss (%) (?)"
            placeholder="0"
            keyboardType="decimal-pad"
            value={draft.stopLoss}
            onChangeText={set('stopLoss')}
            error={errors.stopLoss}
          />
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Save Strategy" onPress={onSave}
        style={[styles.save, { backgroundColor: colors.accent }]}
      >
        <Text style={[styles.saveText, { color: colors.onAccent }]}>Save Strategy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: 12, padding: 16, gap: 12 },
  field: { gap: 6 },
  label: { fontSize: 14, fontWeight: '600' },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15 },
  inputError: { borderWidth: 2 },
  error: { fontSize: 12 },
  multiline: { minHeight: 96 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  saveText: { fontWeight: '700', fontSize: 15 },
});
