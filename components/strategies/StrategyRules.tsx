/*
 * Keeps the text and the edit target of one shared input in local state, while the rules
 * themselves arrive as props and change only through the save, move and remove mutations. Choosing
 * a rule copies its text into the input and remembers its id; a save sends that id, or undefined
 * for a new rule, and success returns the input to adding.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/controls/Text';
import { SettingsField } from '@/components/settings/SettingsField';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/providers/ThemeProvider';
import { useMoveStrategyRule, useRemoveStrategyRule, useSaveStrategyRule } from '@/queries/strategies';
import type { StrategyRule } from '@/storage';
import { space, TARGET_MIN } from '@/theme/scale';

import { ruleTextError } from './ruleDraft';
import { RuleRow } from './RuleRow';

type StrategyRulesProps = { strategyId: string; rules: readonly StrategyRule[] };

/** A strategy's checklist: its rules in order, and one field that adds a rule or edits the one chosen. */
export function StrategyRules({ strategyId, rules }: StrategyRulesProps) {
  const { colors } = useTheme();
  // The pending flag disables the save button, so a second press during a write does not send the
  // same rule twice.
  const { run: saveRule, isPending: saving } = useSaveStrategyRule();
  const { run: moveRule } = useMoveStrategyRule();
  const { run: removeRule } = useRemoveStrategyRule();
  const [text, setText] = useState('');
  // Null means the input adds a rule; an id means a save rewrites that rule. The label, the button
  // text and Cancel Edit follow from it.
  const [editingId, setEditingId] = useState<string | null>(null);
  // Shown once a save was refused, and gone as soon as the text is put right.
  const [refused, setRefused] = useState(false);
  // Worked out from the current text at each render: after a refused blank, typing 'Fine' makes
  // ruleTextError return null and the message goes. The flag stays set until a reset or a new
  // edit, so emptying the input again brings the message straight back.
  const error = refused ? ruleTextError(text) : null;

  const reset = () => {
    setText('');
    setEditingId(null);
    setRefused(false);
  };
  const handleSave = async () => {
    // The check trims only its own copy; the text goes to saveRule as typed.
    if (ruleTextError(text)) {
      setRefused(true);
      return;
    }
    // A failed save keeps the text, so the trader can simply try again.
    if (await saveRule({ strategyId, id: editingId ?? undefined, text })) reset();
  };
  // Replaces whatever was in the input, unsaved text included, and drops an earlier refusal that
  // belonged to the old text.
  const handleEdit = (rule: StrategyRule) => {
    setEditingId(rule.id);
    setText(rule.text);
    setRefused(false);
  };
  // Only asks. The removal runs from the Remove button's handler; Cancel has none, so it changes
  // nothing.
  const handleRemove = (rule: StrategyRule) => {
    showAlert('Remove Rule', `Remove "${rule.text}"? Trades that checked it keep it in their record.`, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          // Without this the input would go on holding the id of a removed rule, and the next save
          // would be aimed at it.
          if (editingId === rule.id) reset();
          void removeRule(rule.id);
        },
      },
    ]);
  };

  return (
    <View style={styles.rules}>
      {rules.length === 0 ? (
        <Text variant="small" tone="textMuted">
          No rules yet. Each rule you add is a check on the trade form when you use this strategy.
        </Text>
      ) : null}
      {rules.map((rule, index) => (
        <RuleRow
          key={rule.id}
          rule={rule}
          number={index + 1}
          first={index === 0}
          last={index === rules.length - 1}
          onMove={(direction) => void moveRule({ id: rule.id, direction })}
          onEdit={() => handleEdit(rule)}
          onRemove={() => handleRemove(rule)}
        />
      ))}
      <SettingsField
        label={editingId ? 'Edit rule' : 'New rule'}
        placeholder="Waited for the retest"
        value={text}
        onChangeText={setText}
        error={error ?? undefined}
      />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={editingId ? 'Save Rule' : 'Add Rule'}
          accessibilityState={{ disabled: saving }}
          aria-disabled={saving}
          disabled={saving}
          onPress={handleSave}
          style={[styles.button, { backgroundColor: colors.accent }]}
        >
          <Text variant="body" weight="bold" tone="onAccent">
            {editingId ? 'Save Rule' : 'Add Rule'}
          </Text>
        </Pressable>
        {editingId ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel Edit"
            onPress={reset}
            style={[styles.button, { backgroundColor: colors.control }]}
          >
            <Text variant="body" weight="bold" tone="onControl">
              Cancel Edit
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rules: { gap: space.sm },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { minHeight: TARGET_MIN, borderRadius: 8, paddingHorizontal: space.lg, alignItems: 'center', justifyContent: 'center' },
});
