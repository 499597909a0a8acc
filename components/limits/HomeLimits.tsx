import { Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { useLimitDays } from '@/queries/limits';
import { keptStreak } from '@/stats/limits';

import { DayLimitLines } from './DayLimitLines';
import { keptStreakText } from './limitTexts';
import { useToday } from './useToday';

/**
 * Home's word on today's limits: a line for each one reached, and how many
 * trading days in a row were kept within them; nothing while no account has a limit.
 */
export function HomeLimits() {
  const { colors, font, space } = useTheme();
  const limits = useLimitDays();
  const today = useToday();
  if (!limits) return null;
  const streak = keptStreak(limits.accounts, limits.days, today) ?? 0;
  return (
    <View style={{ paddingHorizontal: space.md, paddingVertical: space.sm, gap: space.sm }}>
      <DayLimitLines limits={limits} day={today} />
      <Text style={{ color: colors.textSecondary, fontSize: font.small }}>{keptStreakText(streak)}</Text>
    </View>
  );
}
