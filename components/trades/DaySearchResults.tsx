/*
 * Draws the day journal part of the search panel from the entries it is handed, and nothing at all
 * when there are none. An entry tied to an account shows that account's name beside its day,
 * looked up in the accounts query. Pressing an entry routes to its day, passing the account along
 * when it has one.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { accountQueries } from '@/queries/accounts';
import type { DayEntry } from '@/queries/dayJournal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { formatDayLong } from '@/stats/dateText';
import { font, space } from '@/theme/scale';

type DaySearchResultsProps = { entries: readonly DayEntry[] };

/** The day journal entries a search found, above its trades; each opens its day. */
export function DaySearchResults({ entries }: DaySearchResultsProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Accounts are queried just when some entry carries an account id, as no other entry needs a
  // name.
  const accounts = useJournalQuery({ ...accountQueries.list(), enabled: entries.some((entry) => entry.accountId !== null) }).data;
  // This return has to stay below the hooks: React needs the same hooks to run on every render,
  // whether or not a search matched.
  if (entries.length === 0) return null;
  // Gives an empty string while the accounts are still loading or when no account has the id, so
  // the day is drawn either way.
  const accountName = (id: string) => accounts?.find((account) => account.id === id)?.name ?? '';
  return (
    <ScrollView style={styles.box} keyboardShouldPersistTaps="handled">
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        📓 Day journal entries
      </Text>
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          onPress={() =>
            router.push({ pathname: '/trades/day/[day]', params: { day: entry.day, ...(entry.accountId ? { account: entry.accountId } : {}) } })
          }
          style={({ pressed }) => [styles.entry, { backgroundColor: colors.surfaceRaised }, pressed && styles.pressed]}
        >
          <Text style={[styles.day, { color: colors.text }]}>
            {entry.accountId ? `${formatDayLong(entry.day)} · ${accountName(entry.accountId)}` : formatDayLong(entry.day)}
          </Text>
          <Text style={[styles.text, { color: colors.textMuted }]} numberOfLines={2}>
            {entry.plan || entry.review || entry.tags.join(', ')}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // The trades' list below keeps most of the panel.
  box: { maxHeight: 220, flexGrow: 0, marginBottom: space.sm },
  heading: { fontSize: font.text, fontWeight: '700', marginBottom: space.xs },
  entry: { borderRadius: 10, padding: 10, marginBottom: space.sm },
  pressed: { opacity: 0.8 },
  day: { fontSize: font.body, fontWeight: '700' },
  text: { fontSize: font.small, marginTop: 2 },
});
