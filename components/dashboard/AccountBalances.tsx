/*
 * Shows one card of money figures and a balance curve per currency. The accounts and the cash
 * movements are queried here and, once both are in, passed down with the caller's trades.
 * `Balances` narrows the accounts to the chosen one and has `balancesByCurrency` do the sums;
 * `BalanceCard` only turns the finished numbers into text and colour. The help texts beneath tell
 * the reader how those figures are meant.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QueryStatus } from '@/components/QueryStatus';
import { useTheme } from '@/providers/ThemeProvider';
import { accountQueries, type Account, type CashMovement } from '@/queries/accounts';
import type { DashboardRow } from '@/queries/dashboard';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { balancesByCurrency, type CurrencyBalance } from '@/stats/accountBalance';
import { moneyText } from '@/stats/money';
import { figureText, ratioText, signedFigureText } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { BalanceChart } from './BalanceChart';

type AccountBalancesProps = {
  /** Every trade of the chosen account, or of all accounts, whatever the other filters. */
  trades: readonly DashboardRow[];
  /**
   * The id of the chosen account; null stands for all accounts.
   */
  account: string | null;
  /** Whether other filters narrow the figures below, which the balance does not follow. */
  filtering: boolean;
};

const MISSING = '-';

/**
 * A null percentage becomes a bare dash with no percent sign after it. `signed` is set for the
 * return, which can go either way, and left off for the drawdown.
 */
const percentText = (value: number | null, signed = false): string =>
  value === null ? MISSING : `${signed ? signedFigureText(value, 2) : figureText(value, 2)}%`;

/**
 * An account named "Swing" held in USD gives "Swing (USD)"; with no account chosen the same
 * currency gives "All accounts in USD".
 */
function titleOf(balance: CurrencyBalance, accounts: readonly Account[], chosen: string | null): string {
  const one = chosen ? accounts.find((account) => account.id === chosen) : undefined;
  if (one) return `${one.name} (${balance.currency})`;
  return `All accounts in ${balance.currency}`;
}

/**
 * The Growth tab's money: for the chosen account, or for each currency of
 * all accounts, its balance, return and drawdown and the balance curve.
 */
export function AccountBalances({ trades, account, filtering }: AccountBalancesProps) {
  const { colors } = useTheme();
  const accounts = useJournalQuery(accountQueries.list());
  const cash = useJournalQuery(accountQueries.allCash());
  // The two status wrappers are nested so that the innermost function has both the account list
  // and the movements at hand; neither has to be checked for undefined there.
  return (
    <QueryStatus query={accounts}>
      {(list) => (
        <QueryStatus query={cash}>
          {(movements) => (
            <View style={styles.section}>
              <Balances trades={trades} account={account} accounts={list} movements={movements} />
              <Text style={[styles.help, { color: colors.textSecondary }]}>
                Balance is the starting balance plus deposits, less withdrawals, plus the net P&L after fees. Return is the
                net P&L over the money put in: the starting balance plus deposits. Drawdown is the fall of the balance from
                its highest point, as money and as a percentage of that peak; deposits and withdrawals move the peak with
                them, so moving money is never counted as a loss.
              </Text>
              <Text style={[styles.help, { color: colors.textSecondary }]}>
                Accounts in different currencies are shown apart and never added together; no exchange rate is used.
              </Text>
              {filtering ? (
                <Text style={[styles.help, { color: colors.textSecondary }]}>
                  The balance counts every trade of the account; the other filters narrow only the figures below.
                </Text>
              ) : null}
            </View>
          )}
        </QueryStatus>
      )}
    </QueryStatus>
  );
}

/**
 * What `Balances` needs once both queries have answered, so nothing here is optional.
 */
type BalancesProps = {
  trades: readonly DashboardRow[];
  account: string | null;
  accounts: readonly Account[];
  /**
   * Passed on whole even when one account is chosen: only the accounts are narrowed before the
   * sums.
   */
  movements: readonly CashMovement[];
};

/**
 * A component of its own because it calls hooks: called straight inside the render functions
 * above, they would run as part of `QueryStatus` and only on some of its renders.
 */
function Balances({ trades, account, accounts, movements }: BalancesProps) {
  const { pointValues } = useMoneySettings();
  // The sums run over all the trades, so they are kept until an input changes. The point values
  // are among those inputs: when they arrive or change, the balances are worked out again.
  const balances = useMemo(() => {
    // Filtering keeps an array in both cases, so one account and all accounts take the same path
    // through the sums.
    const counted = account ? accounts.filter((one) => one.id === account) : accounts;
    return balancesByCurrency(counted, movements, trades, pointValues);
  }, [trades, account, accounts, movements, pointValues]);
  // The currency is the key, so the list must hold at most one balance for each currency.
  return balances.map((balance) => (
    <BalanceCard key={balance.currency} balance={balance} title={titleOf(balance, accounts, account)} />
  ));
}

/**
 * Draws a balance that is already worked out; every amount on the card is in that balance's one
 * currency.
 */
function BalanceCard({ balance, title }: { balance: CurrencyBalance; title: string }) {
  const { colors } = useTheme();
  const money = (amount: number) => moneyText(amount, balance.currency);
  // Zero and null take the plain text colour, so neither a flat result nor a missing one looks
  // like a gain or a loss: 12 is positive, -12 negative, 0 plain.
  const signColor = (value: number | null) =>
    value === null || value === 0 ? colors.text : value > 0 ? colors.positive : colors.negative;
  // The order here is the order on screen, two to a row: Balance beside Net P&L, Return beside
  // Profit Factor, and so on, with Withdrawals alone on the fifth row. The label is also the React
  // key, so no two may be the same. Return, profit factor and the drawdown percentage can be null
  // and then show a dash.
  const figures = [
    { label: 'Balance', value: money(balance.balance), color: colors.text },
    { label: 'Net P&L', value: money(balance.netPnl), color: signColor(balance.netPnl) },
    { label: 'Return', value: percentText(balance.returnPercent, true), color: signColor(balance.returnPercent) },
    { label: 'Profit Factor', value: balance.profitFactor === null ? MISSING : ratioText(balance.profitFactor), color: colors.text },
    { label: 'Max Drawdown', value: money(balance.maxDrawdown), color: colors.negative },
    { label: 'Max Drawdown (% of peak)', value: percentText(balance.maxDrawdownPercent), color: colors.negative },
    { label: 'Starting Balance', value: money(balance.startingBalance), color: colors.text },
    { label: 'Deposits', value: money(balance.deposits), color: colors.text },
    { label: 'Withdrawals', value: money(balance.withdrawals), color: colors.text },
  ];
  // Each cell is one accessible element, so a screen reader speaks the label and its value
  // together instead of as two separate stops.
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised, borderColor: colors.border }]}>
      <Text role="heading" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      <View style={styles.grid}>
        {figures.map(({ label, value, color }) => (
          <View key={label} style={styles.cell} accessible accessibilityLabel={`${label}: ${value}`}>
            <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
            <Text style={[styles.figure, { color }]}>{value}</Text>
          </View>
        ))}
      </View>
      <BalanceChart balance={balance} label={`Balance curve, ${title}`} />
    </View>
  );
}

/**
 * Two cells of 50% fill a row of the grid exactly. A column gap would push the second onto the
 * next line, so the space between the columns is padding inside the cell.
 */
const styles = StyleSheet.create({
  section: { width: '100%', gap: space.md },
  card: { width: '100%', borderRadius: 16, borderWidth: 1, padding: space.lg, gap: space.md },
  title: { fontSize: font.title, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  cell: { width: '50%', paddingRight: space.sm },
  label: { fontSize: font.small },
  figure: { fontSize: font.subheading, fontWeight: 'bold', marginTop: 2 },
  help: { fontSize: font.small },
});
