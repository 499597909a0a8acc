import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { gainColor, lossColor } from '@/components/colors';
import { shortestText, toFixedText } from '@/stats/numberText';

import { figureColors, useDashboardPalette } from './dashboardPalette';

type GrowthCardProps = {
  equity?: number | null;
  /** The period's closed trades' money result, as shown: the equity in money. */
  equityMoney: { text: string; amount: number };
  maxDrawdown?: number | null;
  profitFactor?: number | null;
  winRate?: string | null;
  winStreak?: number | null;
  lossStreak?: number | null;
};

const MISSING = '-';

/** Two decimals, or "-" when there is no usable figure; an unbounded factor reads Infinity. */
export function formatNumber(value: number | null | undefined): string {
  return value == null || Number.isNaN(value) ? MISSING : toFixedText(value, 2);
}

const countText = (value: number | null | undefined): string => (value == null ? MISSING : shortestText(value));

export function GrowthCard({ equity, equityMoney, maxDrawdown, profitFactor, winRate, winStreak, lossStreak }: GrowthCardProps) {
  const palette = useDashboardPalette();
  const moneyColor = equityMoney.amount > 0 ? gainColor : equityMoney.amount < 0 ? lossColor : palette.figure;
  const figures = [
    { label: 'Equity', value: `${formatNumber(equity)}%`, color: palette.figure },
    { label: 'Net P&L', value: equityMoney.text, color: moneyColor },
    { label: 'Max Drawdown', value: `${formatNumber(maxDrawdown)}%`, color: lossColor },
    { label: 'Profit Factor', value: formatNumber(profitFactor), color: palette.figure },
    { label: 'Win Rate', value: winRate || MISSING, color: gainColor },
    { label: 'Longest Win Streak', value: countText(winStreak), color: gainColor },
    { label: 'Longest Loss Streak', value: countText(lossStreak), color: lossColor },
  ];
  return (
    <View style={[styles.card, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Feather name="trending-up" size={28} color={figureColors.growthIcon} style={styles.icon} />
      <View style={styles.grid}>
        {figures.map(({ label, value, color }) => (
          <View key={label} style={styles.cell}>
            <Text style={[styles.label, { color: palette.mutedLabel }]}>{label}</Text>
            <Text style={[styles.figure, { color }]}>{value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 16, borderWidth: 1, padding: 16 },
  icon: { alignSelf: 'center', marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 14 },
  cell: { width: '50%' },
  label: { fontSize: 13 },
  figure: { fontSize: 20, fontWeight: 'bold', marginTop: 2 },
});
