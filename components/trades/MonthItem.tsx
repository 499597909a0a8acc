import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gainColor, lossColor } from '@/components/colors';
import { formatMonthYearShort } from '@/stats/dateText';
import { toFixedText } from '@/stats/numberText';
import { getTotalPnLPercentage } from '@/stats/tradeHelper';

import { listPalette } from './listPalette';
import { SectionHeader } from './SectionHeader';
import { TradeItem } from './TradeItem';
import type { TradeTile } from './tradeRows';

type MonthItemProps = {
  month: string;
  trades: TradeTile[];
  theme: string;
  onTradePress: (id: string) => void;
  expanded: boolean;
  onToggle: (month: string) => void;
};

const ZERO_GREY = '#9ca3af';

/** "+12.35%", "0.00%" or "-0.00%", coloured by the sign of the unrounded total. */
export function monthTotal(trades: TradeTile[]): { text: string; color: string } {
  const total = getTotalPnLPercentage(trades);
  const text = `${total > 0 ? '+' : ''}${toFixedText(total, 2)}%`;
  return { text, color: total > 0 ? gainColor : total < 0 ? lossColor : ZERO_GREY };
}

export function MonthItem({ month, trades, theme, onTradePress, expanded, onToggle }: MonthItemProps) {
  const total = useMemo(() => monthTotal(trades), [trades]);
  const palette = listPalette(theme);

  return (
    <View style={styles.group}>
      <SectionHeader
        title={formatMonthYearShort(month)}
        detail={<Text style={[styles.total, { color: total.color }]}>{total.text}</Text>}
        detailLabel={total.text}
        expanded={expanded}
        onPress={() => onToggle(month)}
        palette={palette}
      />
      {expanded
        ? trades.map((trade) => (
            <TradeItem key={trade.id} trade={trade} theme={theme} onPress={() => onTradePress(trade.id)} />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 10 },
  total: { fontSize: 15, fontWeight: '700' },
});
