/*
 * Draws one found trade as a pressable card of fixed height. The money settings supply the point
 * values and a fallback currency, from which the card works out the P&L in money to show after the
 * percentage. Missing values are drawn as blanks, so the number of text lines is the same for
 * every trade.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { SearchRow } from '@/queries/tradeList';
import { useCurrencyOf } from '@/queries/useAccountCurrency';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { moneyPnl, moneyText, pointValueOf } from '@/stats/money';
import { shortestText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { dayKeyText } from './dayKeyText';

/** Every entry has this height, so a long result list is placed without measuring. */
export const SEARCH_RESULT_HEIGHT = 162;

type SearchResultProps = { trade: SearchRow; onPress: () => void };

/**
 * Blank for null, as for the exit of an open trade; a value of 0 is still written out.
 */
const numberText = (value: number | null) => (value == null ? '' : shortestText(value));

export function SearchResult({ trade, onPress }: SearchResultProps) {
  const { colors } = useTheme();
  const { pointValues, currency: fallback } = useMoneySettings();
  // The currency is looked up by the trade's own account, with the settings' currency handed in as
  // the fallback.
  const currency = useCurrencyOf(fallback)(trade.accountId);
  // Null when no money figure can be given; the bracketed amount is then left out and the
  // percentage stands alone.
  const money = moneyPnl(trade, pointValueOf(trade.symbol, pointValues));
  const text = { color: colors.text };
  const small = [styles.small, { color: colors.textMuted }];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.entry, { backgroundColor: colors.surfaceRaised }, pressed && styles.pressed]}
    >
      <Text style={[styles.symbol, text]} numberOfLines={1}>
        {trade.symbol}
      </Text>
      <Text style={[styles.line, text]} numberOfLines={1}>
        Type: {trade.tradeType?.toUpperCase() ?? ''}
      </Text>
      <Text style={[styles.line, text]} numberOfLines={1}>
        MC: {trade.marketContext ?? ''}
      </Text>
      <Text style={[styles.line, text]} numberOfLines={1}>
        Open: {numberText(trade.entryPrice)}
      </Text>
      <Text style={[styles.line, text]} numberOfLines={1}>
        Closed: {numberText(trade.exitPrice)}
      </Text>
      <View style={styles.meta}>
        <Text style={small} numberOfLines={1}>
          PnL: {numberText(trade.pnl)}%{money === null ? '' : ` (${moneyText(money, currency)})`}
        </Text>
        <Text style={small} numberOfLines={1}>
          Status: {trade.status ?? ''}
        </Text>
        <Text style={small} numberOfLines={1}>
          Date: {dayKeyText(trade.date)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The entry is 162 - 8 = 154 high and its bottom margin makes up the rest, so the 8 must equal
 * `space.sm`. If either changes alone, the rows drift from the offsets SearchView computes from
 * SEARCH_RESULT_HEIGHT. Content taller than the entry is clipped rather than stretching it.
 */
const styles = StyleSheet.create({
  entry: { height: SEARCH_RESULT_HEIGHT - 8, marginBottom: space.sm, borderRadius: 10, padding: 10, overflow: 'hidden' },
  pressed: { opacity: 0.8 },
  symbol: { fontSize: font.label, fontWeight: 'bold' },
  line: { fontSize: font.small, marginTop: 1 },
  // On a narrow phone the date goes under the other two rather than all three being cut short.
  meta: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 6, rowGap: 2, marginTop: space.xs },
  small: { fontSize: font.fine },
});
