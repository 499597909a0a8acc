import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import { rText } from '@/stats/money';
import { toFixedText } from '@/stats/numberText';
import type { RuleSide } from '@/stats/ruleFigures';
import { space } from '@/theme/scale';

type RuleFiguresRowProps = { text: string; kept: RuleSide; missed: RuleSide };

// Expectancy in R counts only the trades with a stop; it says so when that is fewer than all.
const expectancyText = (side: RuleSide) => {
  if (side.rCount === 0) return 'no R';
  return side.rCount < side.count ? `${rText(side.expectancyR)} (R on ${side.rCount})` : rText(side.expectancyR);
};

const keptText = (side: RuleSide) =>
  side.count === 0
    ? 'Kept: no trades'
    : `Kept: win rate ${toFixedText(side.winRate, 1)}% · expectancy ${expectancyText(side)} · n = ${side.count}`;

const missedText = (side: RuleSide) =>
  side.count === 0
    ? 'Not kept: no trades'
    : `Not kept: win rate ${toFixedText(side.winRate, 1)}% · expectancy ${expectancyText(side)} · n = ${side.count}`;

/** One rule: what its trades made when it was kept, and when it was not. */
export function RuleFiguresRow({ text, kept, missed }: RuleFiguresRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <Text variant="text" weight="bold">
        {text}
      </Text>
      <Text variant="caption" tone="textSecondary">
        {keptText(kept)}
      </Text>
      <Text variant="caption" tone="textSecondary">
        {missedText(missed)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: space.sm, gap: 2, borderBottomWidth: StyleSheet.hairlineWidth },
});
