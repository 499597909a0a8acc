import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accountLimitsText } from '@/components/limits/limitTexts';
import { useTheme } from '@/providers/ThemeProvider';
import { MAIN_ACCOUNT_ID, type AccountSummary } from '@/queries/accounts';
import { formatDayLong } from '@/stats/dateText';
import { moneyText } from '@/stats/money';
import { countText } from '@/stats/numberText';
import { font, space, TARGET_MIN } from '@/theme/scale';

type AccountCardProps = {
  account: AccountSummary;
  onEdit: () => void;
  onArchive: () => void;
  onDelete: () => void;
};

/** Why an account cannot be deleted, or null when it can. */
export function deleteBlock(account: AccountSummary): string | null {
  if (account.id === MAIN_ACCOUNT_ID) return 'Main stays: trades from older backups go there.';
  if (account.tradeCount > 0) return `Holds ${countText(account.tradeCount, 'trade')}: archive it, or move its trades first.`;
  return null;
}

function CardButton({ label, name, onPress, disabled = false, color }: { label: string; name: string; onPress: () => void; disabled?: boolean; color: string }) {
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
      <Text style={{ color, fontWeight: '600', fontSize: font.text }}>{label}</Text>
    </Pressable>
  );
}

export function AccountCard({ account, onEdit, onArchive, onDelete }: AccountCardProps) {
  const { colors } = useTheme();
  const blocked = deleteBlock(account);
  const details = [
    account.currency,
    account.broker,
    `${moneyText(account.startingBalance, account.currency)} on ${formatDayLong(account.startingDate)}`,
    countText(account.tradeCount, 'trade'),
  ].filter(Boolean);
  const limits = accountLimitsText(
    account.dailyLossLimit === null ? null : moneyText(account.dailyLossLimit, account.currency),
    account.maxTradesPerDay,
  );
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.title}>
        <Text accessibilityRole="header" style={[styles.name, { color: colors.text }]}>
          {account.name}
        </Text>
        {account.archived ? <Text style={[styles.badge, { color: colors.textSecondary, borderColor: colors.border }]}>Archived</Text> : null}
      </View>
      <Text style={{ color: colors.textSecondary, fontSize: font.small }}>{details.join(' · ')}</Text>
      {limits ? <Text style={{ color: colors.textSecondary, fontSize: font.small }}>{limits}</Text> : null}
      <View style={styles.actions}>
        <CardButton label="Edit" name={`Edit ${account.name}`} onPress={onEdit} color={colors.accentSoft} />
        <CardButton
          label={account.archived ? 'Unarchive' : 'Archive'}
          name={`${account.archived ? 'Unarchive' : 'Archive'} ${account.name}`}
          onPress={onArchive}
          color={colors.accentSoft}
        />
        <CardButton label="Delete" name={`Delete ${account.name}`} onPress={onDelete} disabled={blocked !== null} color={colors.destructiveText} />
      </View>
      {blocked ? <Text style={{ color: colors.textMuted, fontSize: font.caption }}>{blocked}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: space.xs },
  title: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  name: { fontSize: font.title, fontWeight: '700', flexShrink: 1 },
  badge: { fontSize: font.caption, borderWidth: 1, borderRadius: 999, paddingHorizontal: space.sm, paddingVertical: 2 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  button: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, justifyContent: 'center', alignItems: 'center', paddingHorizontal: space.xs },
  disabled: { opacity: 0.45 },
});
