import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gainColor, lossColor } from '@/components/colors';
import { DeleteButton } from '@/components/DeleteButton';
import type { Strategy } from '@/storage';

import type { StrategyPalette } from './strategyPalette';

type StrategyCardProps = {
  strategy: Strategy;
  isBest: boolean;
  tracked: boolean;
  onToggleTracking: (id: string) => void;
  onDelete: (id: string) => void;
  palette: StrategyPalette;
};

export function StrategyCard({ strategy, isBest, tracked, onToggleTracking, onDelete, palette }: StrategyCardProps) {
  const trackLabel = tracked ? 'Tracking/Untrack' : 'Track';
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={[styles.name, { color: palette.text }]}>
            {isBest ? `${strategy.name} 🥇` : strategy.name}
          </Text>
          {strategy.description ? (
            <Text style={[styles.description, { color: palette.muted }]}>{strategy.description}</Text>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={trackLabel}
            onPress={() => onToggleTracking(strategy.id)}
            style={[styles.track, tracked ? styles.tracking : styles.notTracking]}
          >
            <Feather name={tracked ? 'check-circle' : 'plus-circle'} size={16} color="#ffffff" />
            <Text style={styles.trackText}>{trackLabel}</Text>
          </Pressable>
          <DeleteButton id={strategy.id} handleDelete={onDelete} />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={[styles.figure, { color: gainColor }]}>{`Wins: ${strategy.winCount ?? 0}`}</Text>
        <Text style={[styles.figure, { color: lossColor }]}>{`Losses: ${strategy.lossCount ?? 0}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.figure, { color: palette.text }]}>{`Take Profit: ${strategy.takeProfit ?? 0}%`}</Text>
        <Text style={[styles.figure, { color: palette.text }]}>{`Stop Loss: ${strategy.stopLoss ?? 0}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  titles: { flex: 1, gap: 4 },
  name: { fontSize: 17, fontWeight: '700' },
  description: { fontSize: 13 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingVertical: 8, paddingHorizontal: 12 },
  tracking: { backgroundColor: '#16a34a' },
  notTracking: { backgroundColor: '#38bdf8' },
  trackText: { color: '#ffffff', fontWeight: '600', fontSize: 13 },
  line: { flexDirection: 'row', gap: 16 },
  figure: { fontSize: 14, fontWeight: '600' },
});
