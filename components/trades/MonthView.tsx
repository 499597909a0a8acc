/*
 * Lists the open trades and then the months in one FlatList. `monthViewRows` flattens the grouped
 * trades into tagged rows, and `renderRow` picks the component for each by its `kind`. Whether the
 * open section is expanded belongs to the parent, while the set of expanded months is kept here
 * and handed down to each MonthItem.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { TradeTile } from '@/queries/tradeList';
import type { MonthGroup, TradesByMonth } from '@/storage';
import { space } from '@/theme/scale';

import { MonthItem } from './MonthItem';
import { SectionHeader } from './SectionHeader';
import { TradeItem } from './TradeItem';

type MonthViewProps = {
  grouped: TradesByMonth<TradeTile>;
  openExpanded: boolean;
  onToggleOpen: () => void;
  onTradePress: (id: string) => void;
};

// One virtualized list of the section header, the open tiles, the divider and
// the months, so a long list of open trades or months scrolls without drawing it all.
type Row =
  | { kind: 'openHeader'; key: string }
  | { kind: 'openTrade'; key: string; trade: TradeTile }
  | { kind: 'divider'; key: string }
  | { kind: 'month'; key: string; group: MonthGroup<TradeTile> };

/**
 * With 2 open trades and 3 months this gives 7 rows when expanded (header, 2 tiles, divider, 3
 * months) and 5 when collapsed. Without open trades there is neither header nor divider, just the
 * months.
 */
function monthViewRows({ openTrades, monthlyTrades }: TradesByMonth<TradeTile>, openExpanded: boolean): Row[] {
  const rows: Row[] = [];
  if (openTrades.length > 0) {
    rows.push({ kind: 'openHeader', key: 'open' });
    if (openExpanded) {
      // The key prefixes keep a trade's id from clashing with the fixed keys or a month's key in
      // the same list.
      for (const trade of openTrades) rows.push({ kind: 'openTrade', key: `open-${trade.id}`, trade });
    }
    // The divider needs something on both sides, so it is left out when no month follows.
    if (monthlyTrades.length > 0) rows.push({ kind: 'divider', key: 'divider' });
  }
  for (const group of monthlyTrades) rows.push({ kind: 'month', key: `month-${group.month}`, group });
  return rows;
}

export function MonthView({ grouped, openExpanded, onToggleOpen, onTradePress }: MonthViewProps) {
  const { colors } = useTheme();
  const rows = useMemo(() => monthViewRows(grouped, openExpanded), [grouped, openExpanded]);
  const openCount = grouped.openTrades.length;
  // Held here, not in each group: the list unmounts a group scrolled far out of
  // view, which would collapse it. A load draws this view anew, so all start collapsed.
  const [expandedMonths, setExpandedMonths] = useState<ReadonlySet<string>>(() => new Set());
  // The updater form reads the latest set, so this callback needs no dependencies and keeps its
  // identity between renders.
  const toggleMonth = useCallback(
    (month: string) =>
      setExpandedMonths((months) => {
        // A copy, because React skips the redraw when it is given the same Set object back.
        const next = new Set(months);
        // `delete` returns false when the month wasn't in the set, which is the case where it has
        // to be added.
        if (!next.delete(month)) next.add(month);
        return next;
      }),
    [],
  );

  const renderRow = useCallback<ListRenderItem<Row>>(
    ({ item }) => {
      switch (item.kind) {
        case 'openHeader':
          return (
            <SectionHeader
              title={`Open Trades (${openCount})`}
              expanded={openExpanded}
              onPress={onToggleOpen}
            />
          );
        case 'openTrade':
          return <TradeItem trade={item.trade} onPress={() => onTradePress(item.trade.id)} />;
        case 'divider':
          return <View testID="open-trades-divider" style={[styles.divider, { backgroundColor: colors.textMuted }]} />;
        case 'month':
          return (
            <MonthItem
              month={item.group.month}
              trades={item.group.trades}
              onTradePress={onTradePress}
              expanded={expandedMonths.has(item.group.month)}
              onToggle={toggleMonth}
            />
          );
      }
    },
    [openExpanded, onToggleOpen, onTradePress, openCount, colors, expandedMonths, toggleMonth],
  );

  // Toggling a month leaves `rows` the same array; the list learns of the change from `extraData`
  // and the rebuilt `renderRow`.
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      extraData={expandedMonths}
      contentContainerStyle={styles.content}
      initialNumToRender={12}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.md },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 10, opacity: 0.6 },
});
