/*
 * Shows a single trade as a pressable card with its percentage, its amount in money where there is
 * one, and its side and date. The texts are put together first and used twice, on the card and in
 * the spoken label, so both say the same. A press passes the trade's id to the details route.
 */
import { router } from 'expo-router';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { DashboardRow } from '@/queries/dashboard';
import { useCurrencyOf } from '@/queries/useAccountCurrency';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { formatDate } from '@/stats/dateText';
import { moneyPnl, moneyText, pointValueOf } from '@/stats/money';
import { toFixedText } from '@/stats/numberText';

import { StatCard } from './StatCard';
import { StatLabel } from './StatLabel';
import { StatValue } from './StatValue';

const TITLE = '🔥 Best Trade';

/** The period's best trade; a press opens its details. */
export function BestTradeCard({ trade }: { trade: DashboardRow }) {
  const { pointValues, currency: fallback } = useMoneySettings();
  // The currency is looked up by the trade's own account; the general one from the settings is
  // handed over as the fallback.
  const currency = useCurrencyOf(fallback)(trade.accountId);
  const { colors } = useTheme();
  // Null means there is no amount to show, and the money line is then left out.
  const money = moneyPnl(trade, pointValueOf(trade.symbol, pointValues));
  const moneyLine = money === null ? null : moneyText(money, currency);
  // A missing result counts as 0, so the line still has a figure.
  const result = `${trade.symbol} → +${toFixedText(trade.pnl ?? 0, 2)}%`;
  // An exit-less record still gets a date line rather than "Invalid Date".
  const when = formatDate(trade.exitTime ? trade.exitTime : new Date());
  // With a trade type of "long" this starts with "LONG | "; a missing type leaves that part empty.
  const side = `${(trade.tradeType ?? '').toUpperCase()} | ${when}`;
  // Filtering the parts of the label drops a null money line, which would otherwise leave a double
  // space.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[TITLE, result, moneyLine, side].filter(Boolean).join(' ')}
      onPress={() => router.push({ pathname: '/trades/[id]', params: { id: trade.id } })}
      style={({ pressed }) => [styles.pressable, pressed && styles.pressed]}
    >
      <StatCard width="100%" height={120}>
        <StatLabel>{TITLE}</StatLabel>
        <StatValue color={colors.positive}>{result}</StatValue>
        {moneyLine ? <StatLabel>{moneyLine}</StatLabel> : null}
        <StatLabel>{side}</StatLabel>
      </StatCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressable: { width: '100%' },
  pressed: { opacity: 0.8 },
});
