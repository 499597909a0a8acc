import { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { useMoneySettings } from '@/queries/useMoneySettings';

import { cellColor, cellText, columnWidths, TABLE_COLUMNS } from './tableCells';
import type { TableRow } from './tradeRows';
import { useStrategyNames } from './useStrategyNames';

type TableProps = { trades: TableRow[] };

const ROW_HEIGHT = 40;

/** Always drawn in the table's dark shades, whatever the scheme. */
export function Table({ trades }: TableProps) {
  const strategyNames = useStrategyNames();
  const { pointValues, currency } = useMoneySettings();
  const money = useMemo(() => ({ pointValues, currency }), [pointValues, currency]);
  const { table } = useTheme().colors;
  const widths = useMemo(() => columnWidths(trades, money), [trades, money]);
  const tableWidth = widths.reduce((sum, width) => sum + width, 0);

  const renderRow = useCallback<ListRenderItem<TableRow>>(
    ({ item, index }) => (
      <View
        style={[
          styles.row,
          { backgroundColor: index % 2 === 0 ? table.rowDark : table.header, borderBottomColor: table.border },
        ]}
      >
        {TABLE_COLUMNS.map(({ key }, column) => {
          const color = cellColor(item, key, money, table);
          return (
            <Text
              key={key}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.cell, { width: widths[column], color: color ?? table.text }, color !== undefined && styles.meaningful]}
            >
              {cellText(item, key, strategyNames, money)}
            </Text>
          );
        })}
      </View>
    ),
    [strategyNames, widths, money, table],
  );

  if (trades.length === 0) return <Text style={[styles.empty, { color: table.text }]}>No trades found.</Text>;

  return (
    // Header and rows share one sideways scroll; only the rows scroll vertically.
    <ScrollView horizontal style={[styles.frame, { backgroundColor: table.rowDark }]} contentContainerStyle={styles.horizontalContent}>
      <View style={[styles.table, { width: tableWidth }]}>
        <View style={[styles.row, { backgroundColor: table.header, borderBottomColor: table.border }]}>
          {TABLE_COLUMNS.map(({ key, header }, column) => (
            <Text key={key} numberOfLines={1} style={[styles.cell, styles.headerCell, { width: widths[column], color: table.text }]}>
              {header}
            </Text>
          ))}
        </View>
        <FlatList
          data={trades}
          keyExtractor={(trade) => trade.id}
          renderItem={renderRow}
          extraData={strategyNames}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={9}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  horizontalContent: { flexGrow: 1 },
  table: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  cell: { paddingHorizontal: 6, fontSize: 13 },
  headerCell: { fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: 24 },
  meaningful: { fontWeight: 'bold' },
});
