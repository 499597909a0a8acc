/*
 * Lists the trades closed on one day and opens a trade's details when it is pressed. The query
 * reads the whole day and the account filter is applied while drawing, so QueryStatus deals with
 * the read and the function inside it only with loaded trades.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { QueryStatus } from '@/components/QueryStatus';
import { TradeItem } from '@/components/trades/TradeItem';
import { useTheme } from '@/providers/ThemeProvider';
import { dayJournalQueries } from '@/queries/dayJournal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { font, space } from '@/theme/scale';

type DayTradesProps = { day: string; accountId: string | null };

/** The trades closed on the day (of the account, when the entry is one account's); each opens its details. */
export function DayTrades({ day, accountId }: DayTradesProps) {
  const { colors } = useTheme();
  const router = useRouter();
  // Asked for by day alone, so switching accounts filters the same result and needs no other
  // query.
  const query = useJournalQuery(dayJournalQueries.trades(day));
  return (
    <View style={styles.section}>
      <Text role="heading" style={[styles.heading, { color: colors.text }]}>
        Trades closed on this day
      </Text>
      <QueryStatus query={query}>
        {(all) => {
          // Null keeps every trade; an id keeps only trades carrying exactly that id, so a trade
          // without an account shows only under all accounts.
          const trades = accountId === null ? all : all.filter((trade) => trade.accountId === accountId);
          // Tested after filtering, so the message also appears when only other accounts closed
          // trades that day.
          if (trades.length === 0) return <Text style={{ color: colors.textMuted }}>No trades closed on this day.</Text>;
          return (
            <View style={styles.list}>
              {trades.map((trade) => (
                <TradeItem key={trade.id} trade={trade} onPress={() => router.push({ pathname: '/trades/[id]', params: { id: trade.id } })} />
              ))}
            </View>
          );
        }}
      </QueryStatus>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: space.xl },
  heading: { fontSize: font.subheading, fontWeight: '700', marginBottom: space.sm },
  list: { gap: space.sm },
});
