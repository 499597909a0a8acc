/*
 * Shows the search panel and runs one query over both the trades and the day journal. Each
 * keystroke sets `query`, and two memoized searches then filter the prepared trade index and the
 * loaded day entries. Day entries are drawn above the trades, which sit in a virtualized list of
 * fixed-height rows. Visibility belongs to the parent: the panel asks to be closed through
 * `setSearchModalVisible`. The index and the day query are both tied to that visibility.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { DialogModal } from '@/platform/DialogModal';
import { useTheme } from '@/providers/ThemeProvider';
import { dayJournalQueries, type DayEntry } from '@/queries/dayJournal';
import type { SearchRow } from '@/queries/tradeList';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { DaySearchResults } from './DaySearchResults';
import { searchDays } from './searchDays';
import { SEARCH_RESULT_HEIGHT, SearchResult } from './SearchResult';
import { searchTrades } from './searchTrades';
import { useSearchIndex } from './useSearchIndex';

/**
 * Shared empty arrays rather than a fresh `[]` per render, so what depends on them sees the same
 * value each time.
 */
const NO_RESULTS: SearchRow[] = [];
/**
 * A new array on each render would make the `days` memo below run again every time while the
 * entries are loading.
 */
const NO_DAYS: DayEntry[] = [];

type SearchViewProps = {
  searchModalVisible: boolean;
  setSearchModalVisible: (visible: boolean) => void;
};

/** Stays mounted while hidden, so the query is still there when the panel opens again. */
export function SearchView({ searchModalVisible, setSearchModalVisible }: SearchViewProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  // Lower-casing 10,000 trades on every keystroke would cost most of a frame.
  const index = useSearchIndex(searchModalVisible);
  // There may be no index yet; the list stays empty until it exists, and this then runs again with
  // whatever has been typed by that time.
  const results = useMemo(() => (index ? searchTrades(index, query) : NO_RESULTS), [index, query]);
  // The day journal's words are the trader's own too: its entries lead the results.
  const entries = useJournalQuery({ ...dayJournalQueries.list(), enabled: searchModalVisible }).data ?? NO_DAYS;
  // Kept apart from the trades' memo, so day entries arriving late don't search the trades again.
  const days = useMemo(() => searchDays(entries, query), [entries, query]);

  // Held stable so that typing, which redraws this component, doesn't hand the list a new renderer
  // each time.
  const renderResult = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) => (
      <SearchResult trade={item} onPress={() => router.push({ pathname: '/trades/[id]', params: { id: item.id } })} />
    ),
    [router],
  );

  // Both the modal's own close request and a press on the backdrop end in the same setter call.
  // `getItemLayout` lets the list jump to a row without measuring: row 3 starts at 3 * 162 = 486.
  // `keyboardShouldPersistTaps` lets the first tap on a result count while the keyboard is up,
  // instead of just dismissing it.
  return (
    <DialogModal
      visible={searchModalVisible}
      transparent
      animationType="fade"
      onRequestClose={() => setSearchModalVisible(false)}
      aria-label="Search the journal"
    >
      <View style={styles.overlay}>
        {/* A sibling behind the panel, not its parent, so the panel's controls stay reachable on their own. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close search"
          style={[styles.backdrop, { backgroundColor: colors.backdrop }]}
          onPress={() => setSearchModalVisible(false)}
        />
        <View style={[styles.panel, { backgroundColor: colors.surface }]}>
          <View style={[styles.field, { backgroundColor: colors.surfaceRaised }]}>
            <Feather name="search" size={18} color={colors.text} />
            <TextInput
              accessibilityLabel="Search trades"
              placeholder="Search trades..."
              placeholderTextColor={colors.textMuted}
              value={query}
              onChangeText={setQuery}
              autoCapitalize="none"
              autoCorrect={false}
              style={[styles.input, { color: colors.text }]}
            />
            {query !== '' ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setQuery('')} style={styles.clear}>
                <Feather name="x" size={18} color={colors.text} />
              </Pressable>
            ) : null}
          </View>
          <DaySearchResults entries={days} />
          <FlatList
            data={results}
            keyExtractor={(trade) => trade.id}
            renderItem={renderResult}
            extraData={colors}
            getItemLayout={(_data, index) => ({ length: SEARCH_RESULT_HEIGHT, offset: SEARCH_RESULT_HEIGHT * index, index })}
            initialNumToRender={8}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
          />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The panel grows with its results up to 80% of the overlay's content height, and the lists scroll
 * within it.
 */
const styles = StyleSheet.create({
  // A target of its own size: the web ignores hitSlop.
  clear: { minWidth: TARGET_MIN, minHeight: TARGET_MIN, alignItems: 'center', justifyContent: 'center' },
  overlay: { flex: 1, justifyContent: 'center', padding: space.lg },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  panel: { maxHeight: '80%', borderRadius: 14, padding: space.md },
  field: { flexDirection: 'row', alignItems: 'center', gap: space.sm, borderRadius: 10, paddingHorizontal: 10, marginBottom: 10 },
  input: { flex: 1, minHeight: TARGET_MIN, fontSize: font.body, paddingVertical: 10 },
});
