/*
 * Draws the trades as a table whose cells come from the shared column list in `tableCells`. Column
 * widths are computed once for the whole set and used by header and rows alike, which keeps them
 * aligned. One animated value, `scrollX`, carries the sideways offset from the outer scroll view
 * to the first cell of the header and of each row. The rows are virtualized in a list inside that
 * scroll view.
 */
import { useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { scrollRegion, tablePart } from '@/components/controls/accessibilityProps';
import { useTheme } from '@/providers/ThemeProvider';
import type { TableRow } from '@/queries/tradeList';
import { useCurrencyOf } from '@/queries/useAccountCurrency';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { font, space } from '@/theme/scale';

import { cellColor, cellText, columnWidths, TABLE_COLUMNS } from './tableCells';
import { useStrategyNames } from './useStrategyNames';

type TableProps = { trades: TableRow[] };

/**
 * Used by both the row style and `getItemLayout`, which must agree: the row at index 25 is placed
 * at 25 * 40 = 1000.
 */
const ROW_HEIGHT = 40;

/**
 * Every trade as a row in the scheme's colours. Header and rows scroll
 * sideways together and only the rows scroll down; the symbol column is
 * moved along by the sideways scroll, so it stays at the left edge over the
 * columns passing under it.
 */
export function Table({ trades }: TableProps) {
  const strategyNames = useStrategyNames();
  const { pointValues, currency } = useMoneySettings();
  const currencyOf = useCurrencyOf(currency);
  // Memoized because the widths and `renderRow` both depend on this object; a new one per render
  // would recompute them each time.
  const money = useMemo(() => ({ pointValues, currencyOf }), [pointValues, currencyOf]);
  const { colors } = useTheme();
  const { fontScale } = useWindowDimensions();
  // The system's font scale is an input, so the columns are sized again when the user changes the
  // text size.
  const widths = useMemo(() => columnWidths(trades, money, fontScale), [trades, money, fontScale]);
  // The inner table gets this explicit width, which may exceed the screen and so gives the outer
  // view something to scroll.
  const tableWidth = widths.reduce((sum, width) => sum + width, 0);
  // The lazy initializer creates one value for the component's lifetime, so the scroll event and
  // the pinned cells stay bound to the same object.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Writes the scroll offset straight into `scrollX` without a React render. The native driver is
  // used except on the web, which has none.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: Platform.OS !== 'web' }),
    [scrollX],
  );
  // Shifting the cell by the scroll offset cancels the scroll: at 120 sideways the row has moved
  // 120 to the left and the cell 120 to the right. The background isn't set here, since it differs
  // between header and rows.
  const pinned = useMemo(
    () => [styles.pinned, { width: widths[0], borderRightColor: colors.border, transform: [{ translateX: scrollX }] }],
    [widths, colors.border, scrollX],
  );

  // Depends on everything a cell shows, so rows are redrawn when the strategy names load or the
  // scheme changes.
  const renderRow = useCallback<ListRenderItem<TableRow>>(
    ({ item, index }) => {
      // The stripe is also given to the pinned cell below, which needs a background of its own to
      // cover the columns sliding under it.
      const background = index % 2 === 0 ? colors.surface : colors.surfaceRaised;
      return (
        <View
          {...tablePart('row', { 'aria-rowindex': index + 2 })}
          style={[styles.row, { backgroundColor: background, borderBottomColor: colors.border }]}
        >
          {TABLE_COLUMNS.map(({ key }, column) => {
            // Undefined means the value has no colour of its own: the cell then takes the normal
            // text colour and weight, while a coloured one is also bold.
            const color = cellColor(item, key, money, colors);
            // In the first column the animated wrapper carries the cell role, so the text inside
            // goes without one; otherwise a cell would be nested in a cell.
            const text = (
              <Text
                key={key}
                {...(column === 0 ? {} : tablePart('cell'))}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.cell, { width: widths[column], color: color ?? colors.text }, color !== undefined && styles.meaningful]}
              >
                {cellText(item, key, strategyNames, money)}
              </Text>
            );
            // Column 0 must remain the symbol column, as pinning goes by position and not by key.
            return column === 0 ? (
              <Animated.View key={key} {...tablePart('cell')} style={[pinned, { backgroundColor: background }]}>
                {text}
              </Animated.View>
            ) : (
              text
            );
          })}
        </View>
      );
    },
    [strategyNames, widths, money, colors, pinned],
  );

  // Placed after all the hooks, which have to run on every render, with or without trades.
  if (trades.length === 0) return <Text style={[styles.empty, { color: colors.text }]}>No trades found.</Text>;

  // Row numbers count the header as 1, so the trade at index 0 is row 2. With 50 trades the row
  // count is 51, and the last trade, at index 49, is row 51. They are stated outright because the
  // list keeps just part of the rows mounted.
  return (
    // Focusable on the page so the arrow keys scroll it sideways; the rows' list likewise downwards.
    <Animated.ScrollView
      {...scrollRegion('Trades table')}
      horizontal
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.frame, { backgroundColor: colors.surface }]}
      contentContainerStyle={styles.horizontalContent}
    >
      <View {...tablePart('table', { 'aria-rowcount': trades.length + 1 })} style={[styles.table, { width: tableWidth }]}>
        <View
          {...tablePart('row', { 'aria-rowindex': 1 })}
          style={[styles.row, { backgroundColor: colors.surfaceRaised, borderBottomColor: colors.border }]}
        >
          {TABLE_COLUMNS.map(({ key, header }, column) => {
            // Header cells follow the same pattern as the rows: same widths by column index, and
            // the role on the wrapper for the pinned one.
            const text = (
              <Text
                key={key}
                {...(column === 0 ? {} : tablePart('columnheader'))}
                numberOfLines={1}
                style={[styles.cell, styles.headerCell, { width: widths[column], color: colors.text }]}>
                {header}
              </Text>
            );
            return column === 0 ? (
              <Animated.View key={key} {...tablePart('columnheader')} style={[pinned, { backgroundColor: colors.surfaceRaised }]}>
                {text}
              </Animated.View>
            ) : (
              text
            );
          })}
        </View>
        <FlatList
          {...tablePart('rowgroup', { 'aria-label': 'Trades' })}
          focusable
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
    </Animated.ScrollView>
  );
}

/**
 * The row's fixed height includes its hairline border, so the border adds nothing to the offsets.
 * The pinned cell fills the full height, leaving no gap for passing cells to show through.
 */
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
  // Drawn over the cells that scroll under it.
  pinned: { zIndex: 1, height: '100%', justifyContent: 'center', borderRightWidth: StyleSheet.hairlineWidth },
  cell: { paddingHorizontal: 6, fontSize: font.small },
  headerCell: { fontWeight: 'bold' },
  empty: { textAlign: 'center', marginTop: space.xl },
  meaningful: { fontWeight: 'bold' },
});
