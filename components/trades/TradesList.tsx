/*
 * Draws the trades screen: a bar with the add button, view switcher and search button, then the
 * filters and one of three lists. The chosen mode goes to useTradesLoad, whose three queries pass
 * their data to useFilteredViews, and body() draws the filtered result for that mode. Mode, search
 * visibility and the open section's expansion are held here, so they outlast the list being
 * swapped or redrawn. A pressed tile or month entry comes back through openTrade, which pushes the
 * trade's own route.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FilterBar } from '@/components/filters/FilterBar';
import { QueryStatus } from '@/components/QueryStatus';
import { Loading } from '@/providers/Loading';
import { useTheme } from '@/providers/ThemeProvider';
import { ALL_TIME, filterChoicesQuery } from '@/queries/dashboard';
import { font, space } from '@/theme/scale';

import { MonthView } from './MonthView';
import { SearchButton } from './SearchButton';
import { SearchView } from './SearchView';
import { Table } from './Table';
import { TilesView } from './TilesView';
import { TradesViewSwitcher } from './TradesViewSwitcher';
import { useFilteredViews } from './useFilteredViews';
import { useTradesLoad } from './useTradesLoad';
import type { ViewMode } from './viewMode';

const EMPTY_TEXT = 'No trades found. Add some!';
const NOTHING_MATCHES = 'No trades match the filters.';

export function TradesList() {
  const router = useRouter();
  const { colors } = useTheme();
  const [viewMode, setViewMode] = useState<ViewMode>('tiles');
  // Held above MonthView because a new key there discards that component's own state. The open
  // section therefore stays expanded when the month groups collapse.
  const [openExpanded, setOpenExpanded] = useState(false);
  const [searchVisible, setSearchVisible] = useState(false);
  const { tiles, table, grouped, loading } = useTradesLoad(viewMode);
  // Counted as the list loses focus, so a return shows the month groups collapsed again.
  const [departures, setDepartures] = useState(0);
  // The effect does nothing on focus and returns only a cleanup, which runs when focus is lost.
  // The empty dependency list matters: a new callback on each render would run the cleanup each
  // time, and its state update would cause the next render.
  useFocusEffect(useCallback(() => () => setDepartures((count) => count + 1), []));
  const filtered = useFilteredViews(viewMode, { tiles: tiles.data, table: table.data, grouped: grouped.data });

  // Keeps one identity between renders, since TilesView rebuilds its renderTile whenever
  // onTradePress changes.
  const openTrade = useCallback((id: string) => router.push({ pathname: '/trades/[id]', params: { id } }), [router]);
  const toggleOpen = useCallback(() => setOpenExpanded((open) => !open), []);

  function body() {
    if (loading) return <Loading />;
    // An empty list has two causes: with filters on, trades may exist but none match, so the text
    // asks for no new trade.
    const empty = <Text style={[styles.empty, { color: colors.text }]}>{filtered.filtering ? NOTHING_MATCHES : EMPTY_TEXT}</Text>;
    if (viewMode === 'monthTiles') {
      // The key joins read time and departures, so with a read time of 5000 it goes from "5000-0"
      // to "5000-1" after one visit elsewhere, and React mounts a fresh MonthView. Until
      // filtered.grouped has a value, the query's own groups are drawn. No empty text is passed
      // here, unlike in the other two views.
      return (
        <QueryStatus query={grouped}>
          {(groups) => (
            // Each read and each return draws the month list anew: its groups start collapsed.
            <MonthView
              key={`${grouped.dataUpdatedAt}-${departures}`}
              grouped={filtered.grouped ?? groups}
              openExpanded={openExpanded}
              onToggleOpen={toggleOpen}
              onTradePress={openTrade}
            />
          )}
        </QueryStatus>
      );
    }
    if (viewMode === 'table') {
      return <QueryStatus query={table}>{() => (filtered.table.length ? <Table trades={filtered.table} /> : empty)}</QueryStatus>;
    }
    // Whatever is neither months nor table ends up here, so a new ViewMode would show tiles until
    // it gets its own branch above.
    return (
      <QueryStatus query={tiles}>
        {() => (filtered.tiles.length ? <TilesView trades={filtered.tiles} onTradePress={openTrade} /> : empty)}
      </QueryStatus>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.surface }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="+ Add Trade"
          onPress={() => router.push('/trades/new')}
          style={({ pressed }) => [styles.addButton, { backgroundColor: colors.accent }, pressed && styles.pressed]}
        >
          <Text style={[styles.addText, { color: colors.onAccent }]}>+ Add Trade</Text>
        </Pressable>
        <View style={styles.tools}>
          <TradesViewSwitcher viewMode={viewMode} setViewMode={setViewMode} />
          <SearchButton setSearchModalVisible={setSearchVisible} />
        </View>
      </View>
      <FilterBar choicesQuery={filterChoicesQuery(ALL_TIME)} matching={filtered.matching} />
      <View style={styles.body}>{body()}</View>
      <SearchView searchModalVisible={searchVisible} setSearchModalVisible={setSearchVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Wraps rather than pushing the view switcher and Search off a narrow or zoomed screen.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    paddingTop: space.md,
    paddingBottom: space.xs,
    gap: space.sm,
  },
  addButton: { minHeight: 44, justifyContent: 'center', borderRadius: 10, paddingHorizontal: 14 },
  addText: { fontWeight: '700', fontSize: font.text },
  pressed: { opacity: 0.8 },
  tools: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, alignItems: 'center', gap: space.xs },
  body: { flex: 1 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: font.body },
});
