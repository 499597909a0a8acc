/*
 * Shows the ranked strategy cards and, above them, a form for adding a strategy that one button
 * opens and closes. The form edits a draft held here; saving checks it, remembers the refused
 * fields and stores the strategy only if there are none. Each card is put together from the
 * strategies query, the rule book and the tracking provider. Deleting goes through a confirmation
 * first.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { QueryStatus } from '@/components/QueryStatus';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/providers/ThemeProvider';
import { useTracking } from '@/providers/TrackingProvider';
import { useDeleteStrategy, useSaveStrategy } from '@/queries/strategies';
import { useRuleBook } from '@/queries/strategyRules';
import type { Strategy } from '@/storage';
import { space } from '@/theme/scale';

import { StrategyCard } from './StrategyCard';
import { draftErrors, EMPTY_DRAFT, percentFromInput, type StrategyDraft } from './strategyDraft';
import { StrategyForm } from './StrategyForm';
import { rankStrategies } from './strategyRanking';
import { useStrategies } from './useStrategies';
import { Text } from '@/components/controls/Text';

export function StrategiesScreen() {
  const { colors } = useTheme();
  const { isTracked, toggleTracking } = useTracking();
  const strategies = useStrategies();
  const { book } = useRuleBook();
  const { run: saveStrategy } = useSaveStrategy();
  const { run: deleteStrategy } = useDeleteStrategy();
  const [formOpen, setFormOpen] = useState(false);
  // Held here and not in the form, so closing the form with the button keeps what was typed.
  const [draft, setDraft] = useState<StrategyDraft>(EMPTY_DRAFT);
  // The fields a save refused; each message goes once its field is put right.
  const [refused, setRefused] = useState<readonly (keyof StrategyDraft)[]>([]);
  // Keeps a message only for a field that was refused and is still wrong. If name and takeProfit
  // were refused and name is then corrected, just takeProfit's message remains; it would return
  // for name if that became wrong again. A field that was not refused stays without a message
  // until the next save.
  const errors = useMemo(() => {
    const current = draftErrors(draft);
    return Object.fromEntries(refused.filter((field) => current[field]).map((field) => [field, current[field]]));
  }, [draft, refused]);

  const handleSave = async () => {
    const failures = Object.keys(draftErrors(draft)) as (keyof StrategyDraft)[];
    // Set even when there are no failures, which clears the refusals of an earlier attempt.
    setRefused(failures);
    if (failures.length > 0) return;
    const name = draft.name.trim();
    // One moment serves the id and both timestamps, so a new strategy has equal createdAt and
    // updatedAt, and its id is the same time in milliseconds.
    const now = new Date();
    const stored = await saveStrategy({
      id: String(now.getTime()),
      name,
      description: draft.description.trim(),
      takeProfit: percentFromInput(draft.takeProfit),
      stopLoss: percentFromInput(draft.stopLoss),
      createdAt: now.toISOString(),
      updatedAt: now.toISOString(),
    });
    // A failed save keeps the form's texts, so the user can simply try again.
    if (!stored) return;
    // The refused list is already empty at this point, so the form opens next time blank and
    // without messages.
    setDraft(EMPTY_DRAFT);
    setFormOpen(false);
  };

  // This only asks; deleteStrategy runs from the alert's Delete button.
  const handleDelete = (id: string) => {
    showAlert('Delete Strategy', 'Are you sure you want to delete this strategy?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void deleteStrategy(id),
      },
    ]);
  };

  const renderCards = (list: Strategy[]) => {
    // The ranking gives both the order and the id of the best strategy, so the medal is matched by
    // id and not by position in the list.
    const { ranked, bestId } = rankStrategies(list);
    return ranked.map((strategy) => (
      <StrategyCard
        key={strategy.id}
        strategy={strategy}
        rules={book.listOf(strategy.id)}
        isBest={strategy.id === bestId}
        tracked={isTracked(strategy.id)}
        onToggleTracking={toggleTracking}
        onDelete={handleDelete}
      />
    ));
  };

  return (
    // "Save Strategy" is pressed with the keyboard still up; without this the
    // first tap would only close the keyboard.
    <ScrollView
      style={{ backgroundColor: colors.surface }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Strategy"
        onPress={() => setFormOpen((open) => !open)}
        style={[styles.add, { backgroundColor: colors.accent }]}
      >
        <Feather name={formOpen ? 'minus' : 'plus'} size={18} color={colors.onAccent} />
        <Text variant="label" weight="bold" tone="onAccent">Add Strategy</Text>
      </Pressable>
      {formOpen ? (
        <StrategyForm
          draft={draft}
          errors={errors}
          onChange={(field, text) => setDraft((current) => ({ ...current, [field]: text }))}
          onSave={handleSave}
        />
      ) : null}
      <QueryStatus query={strategies}>{(list) => renderCards(list)}</QueryStatus>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: 14, paddingBottom: 40 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: 10,
    paddingVertical: space.md,
  },
});
