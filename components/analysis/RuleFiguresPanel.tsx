/*
 * Lets the user pick one of the strategies that have rules and shows each of its rules with kept
 * and missed figures. The pressed id is the only state held here; the strategy shown, its rules
 * and their figures are derived from it on each render. Without a strategy that has rules, a hint
 * replaces the whole panel.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import { useRuleBook } from '@/queries/strategyRules';
import type { BreakdownNames } from '@/stats/breakdown';
import type { PointValues } from '@/stats/money';
import { ruleFiguresOf } from '@/stats/ruleFigures';
import { space, TARGET_MIN } from '@/theme/scale';

import type { AnalysisRow } from './analysisRow';
import { RuleFiguresRow } from './RuleFiguresRow';

type RuleFiguresPanelProps = { trades: readonly AnalysisRow[]; pointValues: PointValues; names: BreakdownNames };

/** A strategy's rules, each with the figures of the trades that kept it and of those that did not. */
export function RuleFiguresPanel({ trades, pointValues, names }: RuleFiguresPanelProps) {
  const { colors } = useTheme();
  const { book } = useRuleBook();
  const [chosen, setChosen] = useState<string | null>(null);
  // The choice is checked against the book on each render instead of being reset: a chosen id that
  // has left the book falls back to the first strategy, and null remains only when the book lists
  // none.
  const strategyId = chosen !== null && book.strategyIds.includes(chosen) ? chosen : (book.strategyIds[0] ?? null);
  const rules = book.listOf(strategyId);
  // This hook has to stay above the early return below, or the number of hooks would differ
  // between renders. The rows pair figures with rules by index, so there must be one figure per
  // rule id, in the order given. The memo helps only while listOf returns the same array.
  const figures = useMemo(
    () => ruleFiguresOf(trades, rules.map((rule) => rule.id), pointValues),
    [trades, rules, pointValues],
  );
  if (strategyId === null) {
    return (
      <Text variant="small" tone="textMuted" style={styles.empty}>
        No strategy has rules yet. Add them on the Strategies screen.
      </Text>
    );
  }
  return (
    <View style={styles.panel}>
      <Text header variant="label" weight="bold">
        Each rule
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <ChoiceGroup kind="radiogroup" label="Strategy of the rules" style={styles.chips}>
          {book.strategyIds.map((id) => {
            const marked = id === strategyId;
            // The book can list a strategy whose name isn't in the map, and its chip still needs a
            // label.
            const name = names.strategies.get(id) ?? 'Deleted strategy';
            return (
              <Choice
                key={id}
                kind="radio"
                chosen={marked}
                label={name}
                onPress={() => setChosen(id)}
                style={[styles.chip, { backgroundColor: marked ? colors.accent : colors.control }]}
              >
                <Text variant="small" weight="semibold" tone={marked ? 'onAccent' : 'onControl'}>
                  {marked ? `✓ ${name}` : name}
                </Text>
              </Choice>
            );
          })}
        </ChoiceGroup>
      </ScrollView>
      {figures.map((rule, index) => (
        <RuleFiguresRow key={rule.ruleId} text={rules[index].text} kept={rule.kept} missed={rule.missed} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: space.md, gap: space.xs },
  empty: { textAlign: 'center', marginVertical: space.md },
  chips: { flexDirection: 'row', gap: 6, paddingVertical: space.xs },
  chip: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, alignItems: 'center', borderRadius: 999, paddingHorizontal: space.md, justifyContent: 'center' },
});
