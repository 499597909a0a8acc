/*
 * Reads one trade by the id in the route and draws its details, with ways to edit, delete or go
 * back. The outer component waits for the trade and then the accounts; the inner one adds the
 * money settings, the strategy and the rule texts, and turns them into rows through detailLines.
 * The strategy and the rules do not hold the page back: until they are ready null is passed in
 * their place.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DeleteButton } from '@/components/DeleteButton';
import { GoBackButton } from '@/components/GoBackButton';
import { QueryStatus } from '@/components/QueryStatus';
import { isMistake, mistakeName, parseTags } from '@/domain/tagsColumn';
import { useTheme } from '@/providers/ThemeProvider';
import type { Account } from '@/queries/accounts';
import { strategyQueries } from '@/queries/journal';
import { useRuleBook } from '@/queries/strategyRules';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { pointValueOf } from '@/stats/money';
import type { Trade, TradeImage } from '@/storage';
import { space } from '@/theme/scale';

import { accountLabel, detailLines } from './detailLines';
import { DetailRow } from './DetailRow';
import { DetailRowImage } from './DetailRowImage';
import { DetailRowTags } from './DetailRowTags';
import { useLeaveDetails, useTradeDeletion } from './useTradeDeletion';
import { useTradeDetails } from './useTradeDetails';
import { Text } from '@/components/controls/Text';

export function TradeDetailsScreen() {
  // The route may carry no id, so it is passed on as possibly undefined.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { trade, accounts, images } = useTradeDetails(id);
  // Both before any money is drawn, so it never shows first in a currency that is not the trade's.
  return (
    <QueryStatus query={trade}>
      {(found) => <QueryStatus query={accounts}>{(list) => <TradeDetails trade={found} accounts={list} images={images} />}</QueryStatus>}
    </QueryStatus>
  );
}

/**
 * A null trade here means that the read has finished without finding one, not that it is still
 * loading.
 */
type TradeDetailsProps = { trade: Trade | null; accounts: readonly Account[]; images: TradeImage[] };

/**
 * All hooks stand above the not-found return and so must cope with a null trade, because React
 * needs them to run in the same order at each render.
 */
function TradeDetails({ trade, accounts, images }: TradeDetailsProps) {
  const router = useRouter();
  const { colors } = useTheme();
  const { pointValues, currency } = useMoneySettings();
  const handleDelete = useTradeDeletion();
  const leave = useLeaveDetails();
  // The hook cannot be skipped, so without a trade or a strategy it is called with null and
  // enabled set to false, which keeps the query from running.
  const strategy = useJournalQuery({ ...strategyQueries.detail(trade?.strategy || null), enabled: Boolean(trade?.strategy) });
  const ruleBook = useRuleBook();
  // Maps a rule's id to its text; built again only when the book itself changes.
  const ruleTexts = useMemo(() => new Map([...ruleBook.book.byId].map(([ruleId, rule]) => [ruleId, rule.text])), [ruleBook.book]);

  if (!trade) {
    return (
      <View style={[styles.notFound, { backgroundColor: colors.surfaceBase }]}>
        <Text variant="subheading" weight="semibold" tone="negative">Trade not found</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go Back"
          onPress={leave}
          style={[styles.notFoundButton, { backgroundColor: colors.control }]}
        >
          <Text weight="semibold" tone="onControl">Go Back</Text>
        </Pressable>
      </View>
    );
  }

  // One stored column holds both ordinary tags and mistakes. isMistake splits them into the two
  // rows further down, so no tag shows in both, and mistakeName turns a mistake's stored form into
  // the name shown.
  const tags = parseTags(trade.tags);
  // A successful read without data means the strategy is gone, and the row says so. While the read
  // is loading, has failed or is disabled, the name stays null, so a strategy is not called
  // deleted too early.
  const strategyName = strategy.isSuccess ? (strategy.data?.name ?? 'Deleted strategy') : null;
  // Undefined when no listed account has the trade's accountId; the account name is then left out.
  // The currency below is taken from the trade, then this account, then the settings: a trade with
  // none of its own, in a EUR account under USD settings, shows EUR.
  const account = accounts.find((candidate) => candidate.id === trade.accountId);
  // Named only where there is more than one to tell apart.
  const accountName = accounts.length > 1 && account ? accountLabel(account) : null;
  // A trade imported from a file in another currency shows its money in that one.
  const money = { pointValue: pointValueOf(trade.symbol, pointValues), currency: trade.currency ?? account?.currency ?? currency };
  // A detail line's label is also its React key, so detailLines must not give two lines the same
  // label.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.page}>
      <GoBackButton />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Edit"
          hitSlop={8}
          onPress={() => router.push({ pathname: '/trades/new', params: { id: trade.id } })}
          style={({ pressed }) => [styles.editButton, { backgroundColor: colors.caution }, pressed && styles.pressed]}
        >
          <Feather name="edit-2" size={18} color={colors.onCaution} />
        </Pressable>
        <DeleteButton id={trade.id} handleDelete={handleDelete} />
      </View>
      <Text header variant="display" weight="bold">
        {trade.symbol} Trade Details
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surfaceRaised, borderColor: colors.cardBorder }]}>
        {detailLines(trade, money, colors, { strategy: strategyName, account: accountName, rules: ruleBook.ready ? ruleTexts : null }).map(({ label, value, color }) => (
          <DetailRow key={label} label={label} value={value} valueClass={color ?? colors.text} />
        ))}
        <DetailRowTags label="Tags" tags={tags.filter((tag) => !isMistake(tag))} />
        <DetailRowTags label="Mistakes" tags={tags.filter(isMistake).map(mistakeName)} />
        <DetailRowImage label="Images" value={images} />
      </View>
    </ScrollView>
  );
}

/**
 * The page uses flexGrow so that short content still fills the screen, while longer content can
 * grow past it and scroll.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg, gap: space.md, flexGrow: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  editButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  card: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 6 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.lg },
  notFoundButton: { minHeight: 44, justifyContent: 'center', borderRadius: 10, paddingHorizontal: 18 },
});
