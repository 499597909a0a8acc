/*
 * Draws one month of trades as a header with the month's total, and the month's tiles beneath it
 * while expanded. It holds no expansion state: the parent passes `expanded` in and is told the
 * month's key through `onToggle`. `monthTotal` makes the total's text and colour together from one
 * sum, so the two can't disagree.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { TradeTile } from '@/queries/tradeList';
import { formatMonthYearShort } from '@/stats/dateText';
import { signedFigureText } from '@/stats/numberText';
import { getTotalPnLPercentage } from '@/stats/tradeHelper';
import { font } from '@/theme/scale';
import type { ThemeColors } from '@/theme/types';

import { SectionHeader } from './SectionHeader';
import { TradeItem } from './TradeItem';

type MonthItemProps = {
  month: string;
  trades: TradeTile[];
  onTradePress: (id: string) => void;
  expanded: boolean;
  onToggle: (month: string) => void;
};

/** "+12.35%", "0.00%" or "-0.004%", coloured by the sign of the unrounded total. */
export function monthTotal(trades: TradeTile[], colors: ThemeColors): { text: string; color: string } {
  const total = getTotalPnLPercentage(trades);
  const text = `${signedFigureText(total, 2)}%`;
  // Zero matches neither comparison and takes the neutral colour, as NaN would.
  return { text, color: total > 0 ? colors.positive : total < 0 ? colors.negative : colors.neutral };
}

export function MonthItem({ month, trades, onTradePress, expanded, onToggle }: MonthItemProps) {
  const { colors } = useTheme();
  // Keyed on the trades and the scheme, so folding the group open or shut doesn't sum its trades
  // again.
  const total = useMemo(() => monthTotal(trades, colors), [trades, colors]);

  return (
    <View style={styles.group}>
      <SectionHeader
        title={formatMonthYearShort(month)}
        detail={<Text style={[styles.total, { color: total.color }]}>{total.text}</Text>}
        detailLabel={total.text}
        expanded={expanded}
        onPress={() => onToggle(month)}
      />
      {expanded
        ? trades.map((trade) => (
            <TradeItem key={trade.id} trade={trade} onPress={() => onTradePress(trade.id)} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 10 },
  total: { fontSize: font.body, fontWeight: '700' },
});
