import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { figureText, shortestText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

// The money figures are each account's, beside this card: this one adds no
// money, so no two currencies meet in it.
type GrowthCardProps = {
  /** The sum of the trades' percentages of price: no account's growth, so labelled for what it is. */
  equity?: number | null;
  /** The largest fall of that sum. */
  maxDrawdown?: number | null;
  winRate?: string | null;
  winStreak?: number | null;
  lossStreak?: number | null;
};

const MISSING = '-';

/** Two decimals, or "-" when there is no usable figure. */
export function formatNumber(value: number | null | undefined): string {
  return value == null || Number.isNaN(value) ? MISSING : figureText(value, 2);
}

const countText = (value: number | null | undefined): string => (value == null ? MISSING : shortestText(value));

export function GrowthCard(props: GrowthCardProps) {
  const { equity, maxDrawdown, winRate, winStreak, lossStreak } = props;
  const { colors } = useTheme();
  const figures = [
    { label: 'Sum of % of price', value: `${formatNumber(equity)}%`, color: colors.text },
    { label: 'Drawdown of that sum', value: `${formatNumber(maxDrawdown)}%`, color: colors.negative },
    { label: 'Win Rate', value: winRate || MISSING, color: colors.positive },
    { label: 'Longest Win Streak', value: countText(winStreak), color: colors.positive },
    { label: 'Longest Loss Streak', value: countText(lossStreak), color: colors.negative },
  ];
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}>
      <Feather name="trending-up" size={28} color={colors.chart.growthIcon} style={styles.icon} />
      <View style={styles.grid}>
        {figures.map(({ label, value, color }) => (
          <View key={label} style={styles.cell}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
            <Text style={[styles.figure, { color }]}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, borderWidth: 1, padding: space.lg },
  icon: { alignSelf: 'center', marginBottom: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  cell: { width: '50%', paddingRight: space.sm },
  label: { fontSize: font.small },
  figure: { fontSize: font.heading, fontWeight: 'bold', marginTop: 2 },
});
