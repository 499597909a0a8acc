import { View } from 'react-native';

import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import { useLimitDays } from '@/queries/limits';
import { useTradeFilter } from '@/queries/useTradeFilter';
import { keptStreak } from '@/stats/limits';

import { DayLimitLines } from './DayLimitLines';
import { keptStreakText } from './limitTexts';
import { useToday } from './useToday';

/**
 * Home's word on today's limits: a line for each one reached, and how many
 * trading days in a row were kept within them, for the account chosen above
 * or every account; nothing while none of them has a limit.
 */
export function HomeLimits() {
  const { space } = useTheme();
  const limits = useLimitDays();
  const today = useToday();
  const chosen = useTradeFilter().filter.account;
  const accounts = limits?.accounts.filter((account) => chosen === null || account.id === chosen) ?? [];
  if (!limits || accounts.length === 0) return null;
  const streak = keptStreak(accounts, limits.days, today) ?? 0;
  return (
    <View style={{ paddingHorizontal: space.md, paddingVertical: space.sm, gap: space.sm }}>
      <DayLimitLines limits={limits} day={today} accountId={chosen ?? undefined} />
      <Text variant="small" tone="textSecondary">
        {keptStreakText(streak)}
      </Text>
    </View>
  );
}
