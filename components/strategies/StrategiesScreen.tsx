import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/platform/alert';
import { useSettings } from '@/providers/SettingsProvider';
import { useTracking } from '@/providers/TrackingProvider';
import { deleteStrategy, insertStrategy } from '@/storage';

import { StrategyCard } from './StrategyCard';
import { EMPTY_DRAFT, StrategyForm, type StrategyDraft } from './StrategyForm';
import { percentFromInput, rankStrategies } from './strategyRanking';
import { strategyPalette } from './strategyPalette';
import { useStrategies } from './useStrategies';

export function StrategiesScreen() {
  const { theme } = useSettings();
  const { isTracked, toggleTracking } = useTracking();
  const { strategies, reload } = useStrategies();
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<StrategyDraft>(EMPTY_DRAFT);
  const palette = strategyPalette(theme);
  const { ranked, bestId } = rankStrategies(strategies);

  const handleSave = async () => {
    const name = draft.name.trim();
    if (!name) return;
    const now = new Date();
    try {
      await insertStrategy({
        id: String(now.getTime()),
        name,
        description: draft.description.trim(),
        takeProfit: percentFromInput(draft.takeProfit),
        stopLoss: percentFromInput(draft.stopLoss),
        createdAt: now.toISOString(),
        updatedAt: now.toISOString(),
      });
    } catch (error) {
      // The form keeps its texts, so the user can simply try again.
      console.error('Failed to save strategy:', error);
      return;
    }
    setDraft(EMPTY_DRAFT);
    reload();
    setFormOpen(false);
  };

  const handleDelete = (id: string) => {
    showAlert('Delete Strategy', 'Are you sure you want to delete this strategy?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: async () => {
          try {
            await deleteStrategy(id);
            await reload();
          } catch (error) {
            console.error('Failed to delete strategy:', error);
          }
        },
      },
    ]);
  };

  return (
    // "Save Strategy" is pressed with the keyboard still up; without this the
    // first tap would only close the keyboard.
    <ScrollView
      style={{ backgroundColor: palette.screen }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Strategy"
        onPress={() => setFormOpen((open) => !open)}
        style={styles.add}
      >
        <Feather name={formOpen ? 'minus' : 'plus'} size={18} color="#ffffff" />
        <Text style={styles.addText}>Add Strategy</Text>
      </Pressable>
      {formOpen ? (
        <StrategyForm
          draft={draft}
          onChange={(field, text) => setDraft((current) => ({ ...current, [field]: text }))}
          onSave={handleSave}
          palette={palette}
        />
      ) : null}
      {ranked.map((strategy) => (
        <StrategyCard
          key={strategy.id}
          strategy={strategy}
          isBest={strategy.id === bestId}
          tracked={isTracked(strategy.id)}
          onToggleTracking={toggleTracking}
          onDelete={handleDelete}
          palette={palette}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 14, paddingBottom: 40 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#2563eb',
    borderRadius: 10,
    paddingVertical: 12,
  },
  addText: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
});
