import { StyleSheet, Text, View } from 'react-native';

import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { CheckBox } from '@/components/tradeForm/CheckBox';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { useTheme } from '@/providers/ThemeProvider';
import type { StrategyRule } from '@/storage';
import { font } from '@/theme/scale';

type RuleChecklistProps = {
  rules: readonly StrategyRule[];
  kept: readonly string[];
  onToggle: (id: string) => void;
};

const keptText = (kept: number, total: number) => `${kept} of ${total} rules kept`;

/** The chosen strategy's rules, each ticked when the trade kept it; nothing for a strategy without rules. */
export function RuleChecklist({ rules, kept, onToggle }: RuleChecklistProps) {
  const { colors } = useTheme();
  if (rules.length === 0) return null;
  const keptCount = rules.filter((rule) => kept.includes(rule.id)).length;
  return (
    <View style={styles.container}>
      <FieldLabel label="Rules kept" />
      <ChoiceGroup kind="group" label="Rules kept">
        {rules.map((rule) => (
          <CheckBox key={rule.id} label={rule.text} checked={kept.includes(rule.id)} onToggle={() => onToggle(rule.id)} />
        ))}
      </ChoiceGroup>
      <Text style={[styles.count, { color: colors.textSecondary }]}>{keptText(keptCount, rules.length)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  count: { fontSize: font.small },
});
