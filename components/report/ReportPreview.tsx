/*
 * Draws a finished report as one column: the summary first, then a calendar per month, a balance
 * curve per currency, the remaining sections and the journal days. The text rows come from
 * `reportSections`, while the calendars, curves and journal read `report` directly. Nothing is
 * kept in state here, so a new report, weekday or name lookup from the parent simply redraws the
 * column. The one action is pressing a calendar day, which leaves for that day's route.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { CalendarGrid } from '@/components/analysis/CalendarGrid';
import { useTheme } from '@/providers/ThemeProvider';
import { formatDayLong, formatMonthYearShort } from '@/stats/dateText';
import type { Report } from '@/stats/report';
import { reportSections, type ReportSection } from '@/stats/reportText';
import type { Weekday } from '@/stats/weekStart';
import { font, space } from '@/theme/scale';

import { BalanceCurve } from './BalanceCurve';

type ReportPreviewProps = { report: Report; firstWeekday: Weekday; accountName: (id: string | null) => string };

/**
 * Kept at module level so that every calendar gets the same empty set on each render instead of a
 * fresh object.
 */
const NO_DAYS: ReadonlySet<string> = new Set();

function Heading({ children }: { children: string }) {
  const { colors } = useTheme();
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: colors.text, borderColor: colors.border }]}>
      {children}
    </Text>
  );
}

/**
 * An empty section shows its own `empty` sentence under the heading in place of rows. The row key
 * joins the position to the label, so two rows with the same label still get different keys.
 */
function SectionView({ section }: { section: ReportSection }) {
  const { colors } = useTheme();
  return (
    <View>
      <Heading>{section.title}</Heading>
      {section.lines.length === 0 ? <Text style={[styles.none, { color: colors.textMuted }]}>{section.empty}</Text> : null}
      {section.lines.map(({ label, value }, at) => (
        <View key={`${at}-${label}`} style={styles.line}>
          <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
          <Text style={[styles.value, { color: colors.text }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The pathname is the route pattern and `params.day` fills its bracket: a day of 2025-03-04 opens
 * /trades/day/2025-03-04. Using the imported `router` instead of the hook lets this live outside
 * the component.
 */
const openDay = (day: string) => router.push({ pathname: '/trades/day/[day]', params: { day } });

/** The report as it will print: the same sections, calendar, running totals and journal days. */
export function ReportPreview({ report, firstWeekday, accountName }: ReportPreviewProps) {
  const { colors } = useTheme();
  // Relies on the order of `reportSections`: the first entry is drawn above the calendars and the
  // rest below the balance. Those later ones are keyed by title, so their titles must differ.
  const [summary, ...lists] = reportSections(report);
  // A journal entry is keyed by day and account, because one day can hold entries for several
  // accounts; a null account leaves the key's last part empty. Plan and review are tested after
  // trimming, so text of spaces alone shows neither its label nor a blank line.
  return (
    <View>
      <SectionView section={summary} />
      <Heading>Calendar</Heading>
      {report.months.map((month) => (
        <View key={month.monthKey} style={styles.month}>
          <Text style={[styles.monthName, { color: colors.textSecondary }]}>{formatMonthYearShort(month.monthKey)}</Text>
          <CalendarGrid
            label={formatMonthYearShort(month.monthKey)}
            calendar={month}
            measure={report.measure}
            firstWeekday={firstWeekday}
            selectedDay={null}
            onSelectDay={openDay}
            crossedDays={NO_DAYS}
          />
        </View>
      ))}
      <Heading>Balance</Heading>
      {report.currencies.length === 0 ? <Text style={[styles.none, { color: colors.textMuted }]}>No closed trade in this range.</Text> : null}
      {report.currencies.map((figures) => (
        <BalanceCurve key={figures.currency} figures={figures} />
      ))}
      {lists.map((section) => (
        <SectionView key={section.title} section={section} />
      ))}
      {report.journal.length ? <Heading>Day journal</Heading> : null}
      {report.journal.map((entry) => (
        <View key={`${entry.day}-${entry.accountId ?? ''}`} style={styles.entry}>
          <Text style={[styles.entryDay, { color: colors.text }]}>{`${formatDayLong(entry.day)} · ${accountName(entry.accountId)}`}</Text>
          {entry.plan.trim() ? <Text style={[styles.label, { color: colors.textSecondary }]}>Plan</Text> : null}
          {entry.plan.trim() ? <Text style={[styles.written, { color: colors.text }]}>{entry.plan.trim()}</Text> : null}
          {entry.review.trim() ? <Text style={[styles.label, { color: colors.textSecondary }]}>Review</Text> : null}
          {entry.review.trim() ? <Text style={[styles.written, { color: colors.text }]}>{entry.review.trim()}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * `line` wraps, so a long label can push its value to a second row; the value's automatic left
 * margin keeps it at the right edge there too.
 */
const styles = StyleSheet.create({
  heading: { fontSize: font.subheading, fontWeight: '700', marginTop: space.lg, marginBottom: space.xs, paddingBottom: space.xs, borderBottomWidth: 1 },
  none: { fontSize: font.text },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: space.sm, paddingVertical: space.xs },
  label: { fontSize: font.text, flexShrink: 1 },
  value: { fontSize: font.text, fontWeight: '600', textAlign: 'right', flexShrink: 1, marginLeft: 'auto' },
  month: { marginBottom: space.md },
  monthName: { fontSize: font.text, marginBottom: space.xs },
  entry: { marginTop: space.sm },
  entryDay: { fontSize: font.body, fontWeight: '700' },
  written: { fontSize: font.text, marginBottom: space.xs },
});
