/*
 * Draws the input fields for one strategy and hands edits and the save press to its parent. It
 * keeps no state: the values shown come from the draft, the messages from the errors, and typed
 * text goes out through onChange with its field name, to be seen again only when the parent passes
 * a new draft. Nothing is parsed or checked here, so onSave is called even while messages are
 * showing, and refusing a bad draft is left to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SettingsField } from '@/components/settings/SettingsField';
import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';

import type { StrategyDraft, StrategyErrors } from './strategyDraft';
import { Text } from '@/components/controls/Text';

type StrategyFormProps = {
  /**
   * Percentages are held as typed text, so a half-typed or unreadable entry can be shown back
   * unchanged.
   */
  draft: StrategyDraft;
  /**
   * A field with no entry here shows no message.
   */
  errors: StrategyErrors;
  onChange: (field: keyof StrategyDraft, text: string) => void;
  onSave: () => void;
};

export function StrategyForm({ draft, errors, onChange, onSave }: StrategyFormProps) {
  const { colors } = useTheme();
  // Binds a draft key first and takes the text later: set('stopLoss') given '1,5' calls
  // onChange('stopLoss', '1,5').
  const set = (field: keyof StrategyDraft) => (text: string) => onChange(field, text);
  return (
    <View style={[styles.form, { backgroundColor: colors.surfaceRaised }]}>
      <SettingsField
        label="Strategy Name"
        placeholder="Enter strategy name"
        value={draft.name}
        onChangeText={set('name')}
        error={errors.name}
      />
      <SettingsField
        label="Description"
        placeholder="Write a short description..."
        value={draft.description}
        onChangeText={set('description')}
        multiline
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <SettingsField
            label="Take Profit (%) (?)"
            placeholder="0"
            keyboardType="decimal-pad"
            value={draft.takeProfit}
            onChangeText={set('takeProfit')}
            error={errors.takeProfit}
          />
        </View>
        <View style={styles.half}>
          <SettingsField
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
        <Text variant="body" weight="bold" tone="onAccent">Save Strategy</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: 12, padding: space.lg, gap: space.md },
  pair: { flexDirection: 'row', gap: space.md },
  half: { flex: 1 },
  save: { borderRadius: 8, paddingVertical: space.md, alignItems: 'center' },
});
