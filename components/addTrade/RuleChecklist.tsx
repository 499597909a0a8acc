/*
 * Lists a strategy's rules as check boxes with a running count below. Ticks are derived from the
 * ids in `kept`, and a tap only reports the rule's id, leaving the parent to add or remove it.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { Text } from '@/components/controls/Text';
import { CheckBox } from '@/components/tradeForm/CheckBox';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import type { StrategyRule } from '@/storage';

type RuleChecklistProps = {
  rules: readonly StrategyRule[];
  /**
   * Ids of the rules the trade kept.
   */
  kept: readonly string[];
  onToggle: (id: string) => void;
};

const keptText = (kept: number, total: number) => `${kept} of ${total} rules kept`;

/** The chosen strategy's rules, each ticked when the trade kept it; nothing for a strategy without rules. */
export function RuleChecklist({ rules, kept, onToggle }: RuleChecklistProps) {
  if (rules.length === 0) return null;
  // Counted from the rules, not from the length of `kept`, so ids of other rules don't inflate it:
  // three ids, two of them among four rules, read "2 of 4 rules kept".
  const keptCount = rules.filter((rule) => kept.includes(rule.id)).length;
  return (
    <View style={styles.container}>
      <FieldLabel label="Rules kept" />
      <ChoiceGroup kind="group" label="Rules kept">
        {rules.map((rule) => (
          <CheckBox key={rule.id} label={rule.text} checked={kept.includes(rule.id)} onToggle={() => onToggle(rule.id)} />
        ))}
      </ChoiceGroup>
      <Text variant="small" tone="textSecondary">
        {keptText(keptCount, rules.length)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
});
