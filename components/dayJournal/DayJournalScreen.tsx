/*
 * Turns the route's day and account into a journal page: account choice, entry form and the trades
 * closed that day. The URL holds the selection, so choosing an account sets a route parameter,
 * which changes the entry query and gives the form a new key. The form waits for both the stored
 * entry and the draft, because it takes its starting fields only once. A day that is no valid key
 * shows a message instead.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useContext } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { GoBackButton } from '@/components/GoBackButton';
import { QueryStatus } from '@/components/QueryStatus';
import { useTheme } from '@/providers/ThemeProvider';
import { dayJournalQueries } from '@/queries/dayJournal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { formatDayLong } from '@/stats/dateText';
import { isDayKey } from '@/stats/localDay';
import { font, space } from '@/theme/scale';

import { AccountChoice } from './AccountChoice';
import { draftFieldsFor } from './dayDraft';
import { DayForm } from './DayForm';
import { DayTrades } from './DayTrades';

/** The journal of one day (`/trades/day/YYYY-MM-DD`, `?account=<id>` for one account's own), with the trades closed on it. */
export function DayJournalScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const params = useLocalSearchParams<{ day: string; account?: string }>();
  // A missing or malformed day becomes null, which turns off the entry query and all the day's
  // sections.
  const day = isDayKey(params.day ?? '') ? params.day : null;
  // Uses || rather than ?? because choosing all accounts sets the parameter to an empty string,
  // which must read as null here.
  const accountId = params.account || null;
  // Hooks cannot be skipped, so without a day the query is still set up, with an empty key, but
  // disabled.
  const entry = useJournalQuery({ ...dayJournalQueries.entry(day ?? '', accountId), enabled: day !== null });
  // The text derived from this has three states: undefined while reading, null for no draft, else
  // the draft. Only undefined holds the form back.
  const draft = useQuery(dayJournalQueries.draft());
  // A draft that cannot be read is no draft: the stored entry still shows.
  const draftText = draft.isPending ? undefined : (draft.data ?? null);
  // Without history, as after opening a link straight to a day, it goes to the start page.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  // Drawn edge to edge, Android no longer shrinks the window for the keyboard:
  // the page makes room itself, below the status bar strip and the tab's header.
  const keyboardOffset = (useContext(SafeAreaInsetsContext)?.top ?? 0) + (useContext(HeaderHeightContext) ?? 0);

  // The form's key joins day and account, such as 2024-03-02/a1, or 2024-03-02/ for all accounts.
  // A change of either mounts a new form; without the key, the text typed for one account would
  // stay on screen under another.
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={keyboardOffset} style={[styles.screen, { backgroundColor: colors.surface }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GoBackButton onPress={goBack} />
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          📓 Day Journal
        </Text>
        {day === null ? (
          <Text style={{ color: colors.textMuted }}>This page names no calendar day.</Text>
        ) : (
          <>
            <Text style={[styles.day, { color: colors.textSecondary }]}>{formatDayLong(day)}</Text>
            <AccountChoice accountId={accountId} onChange={(id) => router.setParams({ account: id ?? '' })} />
            <QueryStatus query={entry}>
              {(stored) =>
                draftText === undefined ? null : (
                  <DayForm
                    key={`${day}/${accountId ?? ''}`}
                    day={day}
                    accountId={accountId}
                    entry={stored}
                    draft={draftFieldsFor(draftText, day, accountId)}
                  />
                )
              }
            </QueryStatus>
            <DayTrades day={day} accountId={accountId} />
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: space.lg, paddingBottom: space.xl * 2 },
  title: { fontSize: font.display, fontWeight: '700', marginTop: space.lg },
  day: { fontSize: font.body, marginTop: space.xs, marginBottom: space.lg },
});
