import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import type { LimitDays } from '@/queries/limits';
import { limitLines } from '@/stats/limits';

type DayLimitLinesProps = {
  limits: LimitDays;
  /** The local day (YYYY-MM-DD). */
  day: string;
  /** One account's lines; without it, every account's, each under its name when there are several. */
  accountId?: string;
};

/** The lines of the day's limits reached, one a limit; nothing while the day is within them. */
export function DayLimitLines({ limits, day, accountId }: DayLimitLinesProps) {
  const { colors, space } = useTheme();
  const shown = limits.accounts.filter((account) => accountId === undefined || account.id === accountId);
  const reached = shown
    .map((account) => ({ account, lines: limitLines(account, limits.days.get(account.id)?.get(day)) }))
    .filter(({ lines }) => lines.length > 0);
  if (reached.length === 0) return null;
  const named = shown.length > 1;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.box, { borderLeftColor: colors.negative, backgroundColor: colors.surfaceRaised, padding: space.md, gap: space.xs }]}
    >
      {reached.map(({ account, lines }) => (
        <View key={account.id} style={{ gap: space.xs }}>
          {named ? <Text variant="caption" weight="semibold" tone="textSecondary">
              {account.name}
            </Text> : null}
          {lines.map((line) => (
            // The sign is drawn, not read.
            <Text key={line} accessibilityLabel={line} variant="small" weight="semibold">
              {`⛔ ${line}`}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stop sign and the words say it; the red edge only repeats them.
  box: { borderLeftWidth: 4, borderRadius: 8 },
});
