/*
 * Draws one strategy as a card with its counts, its percentages, buttons to track and delete it,
 * and a list of rules that folds open. The strategy, its rules and the tracked flag come from the
 * parent; the card itself remembers only whether the rules are unfolded. Tracking and deleting are
 * passed up with the strategy's id.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeleteButton } from '@/components/DeleteButton';
import { useTheme } from '@/providers/ThemeProvider';
import type { Strategy, StrategyRule } from '@/storage';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { StrategyRules } from './StrategyRules';
import { Text } from '@/components/controls/Text';

type StrategyCardProps = {
  /**
   * Its counts and percentages may be missing and are then shown as 0, for example "Wins: 0" or
   * "Take Profit: 0%". An empty description draws no text line at all.
   */
  strategy: Strategy;
  /** Its rules still on its list, in order. */
  rules: readonly StrategyRule[];
  /**
   * Only adds the medal after the name.
   */
  isBest: boolean;
  tracked: boolean;
  /**
   * Called on every press, whether the strategy is tracked or not. The button's label, icon and
   * colour change only once the parent passes a new tracked value.
   */
  onToggleTracking: (id: string) => void;
  /**
   * Handed on to DeleteButton. The card adds no question of its own; StrategiesScreen asks for
   * confirmation in the function it passes here.
   */
  onDelete: (id: string) => void;
};

export function StrategyCard({ strategy, rules, isBest, tracked, onToggleTracking, onDelete }: StrategyCardProps) {
  const { colors } = useTheme();
  // Belongs to this one card, so several can be unfolded at once. The parent keys cards by
  // strategy id, so a card stays unfolded when the ranking moves it. Folding unmounts
  // StrategyRules, and any state held inside it goes too.
  const [rulesOpen, setRulesOpen] = useState(false);
  // Used as both the visible text and the accessibility label, so the two cannot drift apart.
  const trackLabel = tracked ? 'Tracking/Untrack' : 'Track';
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text variant="title" weight="bold">
            {isBest ? `${strategy.name} 🥇` : strategy.name}
          </Text>
          {strategy.description ? (
            <Text variant="small" tone="textMuted">{strategy.description}</Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trackLabel}
            onPress={() => onToggleTracking(strategy.id)}
            style={[styles.track, { backgroundColor: tracked ? colors.tracked : colors.untracked }]}
          >
            <Feather name={tracked ? 'check-circle' : 'plus-circle'} size={16} color={colors.onAccent} />
            <Text variant="small" weight="semibold" tone="onAccent">{trackLabel}</Text>
          </Pressable>
          <DeleteButton id={strategy.id} handleDelete={onDelete} />
        </View>
      </View>
      <View style={styles.line}>
        <Text tone="positive" style={styles.figure}>{`Wins: ${strategy.winCount ?? 0}`}</Text>
        <Text tone="negative" style={styles.figure}>{`Losses: ${strategy.lossCount ?? 0}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.figure}>{`Take Profit: ${strategy.takeProfit ?? 0}%`}</Text>
        <Text style={styles.figure}>{`Stop Loss: ${strategy.stopLoss ?? 0}%`}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Rules (${rules.length})`}
        accessibilityState={{ expanded: rulesOpen }}
        aria-expanded={rulesOpen}
        onPress={() => setRulesOpen((open) => !open)}
        style={[styles.rulesToggle, { borderColor: colors.outline }]}
      >
        <Feather name={rulesOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.text} />
        <Text variant="text" weight="bold">{`Rules (${rules.length})`}</Text>
      </Pressable>
      {rulesOpen ? <StrategyRules strategyId={strategy.id} rules={rules} /> : null}
    </View>
  );
}

/**
 * The titles take the width left over by the buttons, so a long name wraps in its own column
 * instead of pushing them off the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titles: { flex: 1, gap: space.xs },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  track: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingVertical: space.sm, paddingHorizontal: space.md },
  line: { flexDirection: 'row', gap: space.lg },
  figure: { fontSize: font.text, fontWeight: '600' },
  rulesToggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    minHeight: TARGET_MIN,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: space.md,
    alignSelf: 'flex-start',
  },
});
