import { useCallback, useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useMoneySettings } from '@/queries/useMoneySettings';

import { cellColor, cellText, columnWidths, TABLE_COLUMNS } from './tableCells';
import type { TableRow } from './tradeRows';
import { useStrategyNames } from './useStrategyNames';

type TableProps = { trades: TableRow[] };

const ROW_HEIGHT = 40;
const HEADER_SHADE = '#1f2937';
const DARK_SHADE = '#111827';
const CELL_TEXT = '#ffffff';

/** Always drawn dark, whatever the app's theme. */
export function Table({ trades }: TableProps) {
  const strategyNames = useStrategyNames();
  const { pointValues, currency } = useMoneySettings();
  const money = useMemo(() => ({ pointValues, currency }), [pointValues, currency]);
  const widths = useMemo(() => columnWidths(trades, money), [trades, money]);
  const tableWidth = widths.reduce((sum, width) => sum + width, 0);

  const renderRow = useCallback<ListRenderItem<TableRow>>(
    ({ item, index }) => (
      <View style={[styles.row, { backgroundColor: index % 2 === 0 ? DARK_SHADE : HEADER_SHADE }]}>
        {TABLE_COLUMNS.map(({ key }, column) => {
          const color = cellColor(item, key, money);
          return (
            <Text
              key={key}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.cell, { width: widths[column] }, color !== undefined && { fontWeight: 'bold', color }]}
            >
              {cellText(item, key, strategyNames, money)}
            </Text>
          );
        })}
      </View>
    ),
    [strategyNames, widths, money],
  );

  if (trades.length === 0) return <Text style={styles.empty}>No trades found.</Text>;

  return (
    // Header and rows share one sideways scroll; only the rows scroll vertically.
    <ScrollView horizontal style={styles.frame} contentContainerStyle={styles.horizontalContent}>
      <View style={[styles.table, { width: tableWidth }]}>
        <View style={[styles.row, styles.header]}>
          {TABLE_COLUMNS.map(({ key, header }, column) => (
            <Text key={key} numberOfLines={1} style={[styles.cell, styles.headerCell, { width: widths[column] }]}>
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
  frame: { flex: 1, backgroundColor: DARK_SHADE },
  horizontalContent: { flexGrow: 1 },
  table: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#374151',
  },
  header: { backgroundColor: HEADER_SHADE },
  cell: { paddingHorizontal: 6, color: CELL_TEXT, fontSize: 13 },
  headerCell: { fontWeight: 'bold' },
  empty: { color: CELL_TEXT, textAlign: 'center', marginTop: 24 },
});
