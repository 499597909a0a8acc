/*
 * Draws the row that shows and changes the trade filter, and owns the panel that edits it in full.
 * The filter comes from useTradeFilter; the account picker, the chips and the panel all write
 * through the same setFilter, each handing over a complete new filter. The only state kept here is
 * whether the panel is open, and that also decides when the choices are read. Accounts and
 * strategies are read at once, because the picker and the chip names need them while the panel is
 * closed.
 */
import Feather from '@expo/vector-icons/Feather';
import type { UseQueryOptions } from '@tanstack/react-query';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { accountQueries, type Account } from '@/queries/accounts';
import { strategyQueries } from '@/queries/journal';
import type { journalKeys } from '@/queries/keys';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useTradeFilter } from '@/queries/useTradeFilter';
import { activeChips, type FilterChoices } from '@/stats/filterChoices';
import { isFiltering } from '@/stats/tradeFilter';
import { space } from '@/theme/scale';

import { offersAccountChoice } from './accountChoices';
import { AccountPicker } from './AccountPicker';
import { FilterPanel } from './FilterPanel';
import { Text } from '@/components/controls/Text';

/**
 * Ties the query to the filterChoices key, so a caller cannot pass a query for other data by
 * mistake.
 */
type ChoicesQuery = UseQueryOptions<FilterChoices, Error, FilterChoices, ReturnType<typeof journalKeys.filterChoices>>;

type FilterBarProps = {
  choicesQuery: ChoicesQuery;
  /**
   * How many trades pass the filter; it is drawn only while a filter is active.
   */
  matching: number;
  /** Drawn before the button in the same row. */
  leading?: ReactNode;
};

/**
 * These stand in until data arrives. Being module constants, they keep the same identity between
 * renders, which a literal written inside the component would not.
 */
const NO_CHOICES: FilterChoices = { symbols: [], strategies: [], tags: [], mistakes: [] };
const NO_ACCOUNTS: Account[] = [];

/**
 * The shared filter: the account picker (once there is more than one
 * account), a button to the panel, and each active filter as a chip that a
 * press removes. The choices are read when the panel opens, so the screens
 * behind it read only what they draw.
 */
export function FilterBar({ choicesQuery, matching, leading }: FilterBarProps) {
  const { colors } = useTheme();
  const { filter, setFilter } = useTradeFilter();
  const [open, setOpen] = useState(false);
  const strategies = useJournalQuery(strategyQueries.list()).data;
  // The filter stores strategy ids. An id that is not in the list still gets a label, so its chip
  // can be drawn and pressed away.
  const strategyName = useCallback(
    (id: string) => strategies?.find((strategy) => strategy.id === id)?.name ?? 'Deleted strategy',
    [strategies],
  );
  // The caller's options are spread first so that `enabled` here wins. Closing the panel stops
  // further reads, but choices already in the cache are still returned.
  const choices = useJournalQuery({ ...choicesQuery, enabled: open }).data ?? NO_CHOICES;
  const listed = useJournalQuery(accountQueries.list()).data;
  // An empty list switches off both the picker here and the account section in the panel, so the
  // two agree. The second test of `listed` is there for the type, which is undefined until the
  // query has data.
  const accounts = offersAccountChoice(listed) && listed ? listed : NO_ACCOUNTS;
  const picker = accounts.length ? (
    <AccountPicker accounts={accounts} chosen={filter.account} onChoose={(account) => setFilter({ ...filter, account })} />
  ) : null;
  // Each chip brings `without`, the filter as it would be with that one condition removed, so a
  // press just sets it.
  const chips = activeChips(filter, strategyName);
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Filters"
      onPress={() => setOpen(true)}
      style={[styles.button, { backgroundColor: colors.control }]}
    >
      <Feather name="filter" size={14} color={colors.onControl} />
      <Text variant="small" weight="semibold" tone="onControl">Filters</Text>
    </Pressable>
  );
  // Holds the count and the chips, or null when nothing is filtered. One match reads "1 trade",
  // none reads "0 trades".
  const active = isFiltering(filter) ? (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      <Text variant="caption" weight="semibold" tone="textSecondary">{`${matching} ${matching === 1 ? 'trade' : 'trades'}`}</Text>
      {chips.map((chip) => (
        <Pressable
          key={chip.label}
          accessibilityRole="button"
          accessibilityLabel={`${chip.label} ✕`}
          onPress={() => setFilter(chip.without)}
          style={[styles.chip, { backgroundColor: colors.accent }]}
        >
          <Text variant="caption" weight="semibold" tone="onAccent">{`${chip.label} ✕`}</Text>
        </Pressable>
      ))}
    </ScrollView>
  ) : null;
  // With anything beside the button, the active filters take a row of their own.
  const shared = leading !== undefined || picker !== null;
  // On its own, the button is followed by the chips in the same row. With a picker or a leading
  // element the chips move to a second row, which is left out when no filter is active so that it
  // takes no space.
  return (
    <View>
      <View style={[styles.bar, shared ? styles.wraps : null]}>
        {leading}
        {picker}
        {button}
        {shared ? null : active}
      </View>
      {shared && active ? <View style={styles.bar}>{active}</View> : null}
      <FilterPanel
        visible={open}
        filter={filter}
        choices={choices}
        accounts={accounts}
        strategyName={strategyName}
        onChange={setFilter}
        onClose={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md, paddingTop: space.sm },
  // With large text the button moves under what leads the row.
  wraps: { flexWrap: 'wrap', justifyContent: 'flex-end', rowGap: space.sm },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, borderRadius: 999, paddingHorizontal: space.md },
  chips: { alignItems: 'center', gap: 6 },
  chip: { minHeight: 36, borderRadius: 999, paddingHorizontal: 10, justifyContent: 'center' },
});
