/*
 * Shows one account as a card with its money, limits and actions, and decides whether it may be
 * deleted. The card changes nothing itself: presses go to the callbacks its owner passes in. The
 * delete rule is exported so that the owner can apply the same test before it asks for
 * confirmation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { accountLimitsText } from '@/components/limits/limitTexts';
import { useTheme } from '@/providers/ThemeProvider';
import { MAIN_ACCOUNT_ID, type AccountSummary } from '@/queries/accounts';
import { formatDayLong } from '@/stats/dateText';
import { moneyText } from '@/stats/money';
import { countText } from '@/stats/numberText';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text, type TextTone } from '@/components/controls/Text';

type AccountCardProps = {
  account: AccountSummary;
  onEdit: () => void;
  /**
   * Called for both directions: the card only changes the label, and the owner works out the new
   * state from account.archived.
   */
  onArchive: () => void;
  onDelete: () => void;
};

/** Why an account cannot be deleted, or null when it can. */
export function deleteBlock(account: AccountSummary): string | null {
  // Main is tested first, because moving its trades away would not make it deletable and the
  // advice below would mislead.
  if (account.id === MAIN_ACCOUNT_ID) return 'Main stays: trades from older backups go there.';
  // Only trades are counted here. Day journal entries also hold an account, but that refusal comes
  // from the delete itself as an AccountInUseError.
  if (account.tradeCount > 0) return `Holds ${countText(account.tradeCount, 'trade')}: archive it, or move its trades first.`;
  return null;
}

/**
 * The short label is what is seen, while name adds the account, as in "Delete Futures", so a
 * screen reader can tell the buttons of several cards apart.
 */
function CardButton({ label, name, onPress, disabled = false, tone }: { label: string; name: string; onPress: () => void; disabled?: boolean; tone: TextTone }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text variant="text" weight="semibold" tone={tone}>{label}</Text>
    </Pressable>
  );
}

export function AccountCard({ account, onEdit, onArchive, onDelete }: AccountCardProps) {
  const { colors } = useTheme();
  // The one result both disables Delete and prints the reason under the buttons, so a disabled
  // button is explained.
  const blocked = deleteBlock(account);
  // filter(Boolean) drops a missing broker, so the joined line has no empty place between two
  // dots.
  const details = [
    account.currency,
    account.broker,
    `${moneyText(account.startingBalance, account.currency)} on ${formatDayLong(account.startingDate)}`,
    countText(account.tradeCount, 'trade'),
  ].filter(Boolean);
  // The test is for null, not for falsiness, so a limit of 0 would still be written out as money.
  const limits = accountLimitsText(
    account.dailyLossLimit === null ? null : moneyText(account.dailyLossLimit, account.currency),
    account.maxTradesPerDay,
  );
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.title}>
        <Text header variant="title" weight="bold" style={styles.name}>
          {account.name}
        </Text>
        {account.archived ? <Text variant="caption" tone="textSecondary" style={[styles.badge, { borderColor: colors.border }]}>Archived</Text> : null}
      </View>
      <Text variant="small" tone="textSecondary">{details.join(' · ')}</Text>
      {limits ? <Text variant="small" tone="textSecondary">{limits}</Text> : null}
      <View style={styles.actions}>
        <CardButton label="Edit" name={`Edit ${account.name}`} onPress={onEdit} tone="accentSoft" />
        <CardButton
          label={account.archived ? 'Unarchive' : 'Archive'}
          name={`${account.archived ? 'Unarchive' : 'Archive'} ${account.name}`}
          onPress={onArchive}
          tone="accentSoft"
        />
        <CardButton label="Delete" name={`Delete ${account.name}`} onPress={onDelete} disabled={blocked !== null} tone="destructiveText" />
      </View>
      {blocked ? <Text variant="caption" tone="textMuted">{blocked}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: space.xs },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: space.sm, paddingVertical: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, justifyContent: 'center', alignItems: 'center', paddingHorizontal: space.xs },
  disabled: { opacity: 0.45 },
});
