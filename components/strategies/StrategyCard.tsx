import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeleteButton } from '@/components/DeleteButton';
import { useTheme } from '@/providers/ThemeProvider';
import type { Strategy } from '@/storage';
import { font, space } from '@/theme/scale';

type StrategyCardProps = {
  strategy: Strategy;
  isBest: boolean;
  tracked: boolean;
  onToggleTracking: (id: string) => void;
  onDelete: (id: string) => void;
};

export function StrategyCard({ strategy, isBest, tracked, onToggleTracking, onDelete }: StrategyCardProps) {
  const { colors } = useTheme();
  const trackLabel = tracked ? 'Tracking/Untrack' : 'Track';
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={[styles.name, { color: colors.text }]}>
            {isBest ? `${strategy.name} 🥇` : strategy.name}
          </Text>
          {strategy.description ? (
            <Text style={[styles.description, { color: colors.textMuted }]}>{strategy.description}</Text>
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
            <Text style={[styles.trackText, { color: colors.onAccent }]}>{trackLabel}</Text>
          </Pressable>
          <DeleteButton id={strategy.id} handleDelete={onDelete} />
        </View>
      </View>
      <View style={styles.line}>
        <Text style={[styles.figure, { color: colors.positive }]}>{`Wins: ${strategy.winCount ?? 0}`}</Text>
        <Text style={[styles.figure, { color: colors.negative }]}>{`Losses: ${strategy.lossCount ?? 0}`}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.figure, { color: colors.text }]}>{`Take Profit: ${strategy.takeProfit ?? 0}%`}</Text>
        <Text style={[styles.figure, { color: colors.text }]}>{`Stop Loss: ${strategy.stopLoss ?? 0}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: 10 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  titles: { flex: 1, gap: space.xs },
  name: { fontSize: font.title, fontWeight: '700' },
  description: { fontSize: font.small },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  track: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingVertical: space.sm, paddingHorizontal: space.md },
  trackText: { fontWeight: '600', fontSize: font.small },
  line: { flexDirection: 'row', gap: space.lg },
  figure: { fontSize: font.text, fontWeight: '600' },
});
