import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tablePart } from '@/components/controls/accessibilityProps';
import { useTheme } from '@/providers/ThemeProvider';
import type { CalendarDay, CalendarMonth, Measure } from '@/stats/calendarMonth';
import type { Weekday } from '@/stats/weekStart';
import { font, space } from '@/theme/scale';

import { cellAmountText } from './amountText';
import { dayCellName, weekTotalName } from './calendarWords';
import { dayCellPaint } from './dayCellPaint';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
// At a large system text size a column is too narrow for three letters; the header keeps the whole name for screen readers.
const NARROW_WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
const NARROW_FROM_SCALE = 1.5;
const ON_WEB = Platform.OS === 'web';

type CalendarGridProps = {
  /** The month's name, which the table carries on the page. */
  label: string;
  calendar: CalendarMonth;
  measure: Measure;
  firstWeekday: Weekday;
  selectedDay: string | null;
  onSelectDay: (dayKey: string) => void;
  /** The days that crossed an account's limit. */
  crossedDays: ReadonlySet<string>;
};

const valueOf = (day: CalendarDay, measure: Measure) => (measure === 'money' ? day.money : day.pnl);

/**
 * The month's weeks as rows, each ending with the week's total. On the page
 * it is a table, so a screen reader reads each cell with its column's weekday.
 * Cells grow with the text, so large system text is never cut.
 */
export function CalendarGrid({ label, calendar, measure, firstWeekday, selectedDay, onSelectDay, crossedDays }: CalendarGridProps) {
  const { colors } = useTheme();
  const narrow = useWindowDimensions().fontScale >= NARROW_FROM_SCALE;
  const columns = WEEKDAYS.map((_, index) => (firstWeekday + index) % 7);
  const headers = [
    ...columns.map((day) => ({ name: WEEKDAYS[day], shown: narrow ? NARROW_WEEKDAYS[day] : WEEKDAYS[day] })),
    { name: 'Week', shown: narrow ? 'Wk' : 'Week' },
  ];
  return (
    <View {...tablePart('table', { 'aria-label': label })}>
      <View {...tablePart('row')} style={styles.row}>
        {headers.map(({ name, shown }) => (
          <Text
            key={name}
            {...tablePart('columnheader')}
            accessibilityLabel={shown === name ? undefined : name}
            style={[styles.header, { color: colors.textMuted }]}
          >
            {shown}
          </Text>
        ))}
      </View>
      {calendar.weeks.map((week) => (
        <View key={week.days[0].dayKey} {...tablePart('row')} style={styles.row}>
          {week.days.map((day) => (
            <View key={day.dayKey} {...tablePart('cell')} style={styles.slot}>
              <DayCell
                day={day}
                measure={measure}
                selected={day.dayKey === selectedDay}
                crossedLimit={crossedDays.has(day.dayKey)}
                onSelect={onSelectDay}
              />
            </View>
          ))}
          <View
            {...(ON_WEB ? tablePart('cell', { 'aria-label': weekTotalName(week, measure) }) : { accessible: true, accessibilityLabel: weekTotalName(week, measure) })}
            style={[styles.slot, styles.cell, styles.weekCell, { borderColor: colors.border }]}
          >
            <Text style={[styles.texts, styles.amount, { color: week.total > 0 ? colors.positive : week.total < 0 ? colors.negative : colors.textMuted }]}>
              {week.count ? cellAmountText(week.total, measure) : ''}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

type DayCellProps = { day: CalendarDay; measure: Measure; selected: boolean; crossedLimit: boolean; onSelect: (dayKey: string) => void };

const DayCell = memo(function DayCell({ day, measure, selected, crossedLimit, onSelect }: DayCellProps) {
  const { colors } = useTheme();
  if (!day.inMonth) return <View style={styles.cell} />;
  const { fill, opacity } = dayCellPaint(colors, day);
  const chosen = ON_WEB ? { 'aria-current': selected } : { accessibilityState: { selected } };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dayCellName(day, measure, crossedLimit)}
      {...chosen}
      // A day without trades is still pressable, but no stop on the way through the month by Tab.
      {...(day.count ? {} : { focusable: false, tabIndex: -1 })}
      onPress={() => onSelect(day.dayKey)}
      style={[styles.cell, { borderColor: selected ? colors.accent : colors.border }, selected && styles.selected]}
    >
      {fill ? <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: fill, opacity }]} /> : null}
      {/* One text, its parts on lines of their own: the name holds them as one run in this order. */}
      <Text style={[styles.texts, { color: colors.text }]}>
        <Text style={styles.dayNumber}>{day.dayNumber}</Text>
        {day.count ? (
          <>
            <Text style={styles.amount}>{`\n${cellAmountText(valueOf(day, measure), measure)}`}</Text>
            <Text style={styles.count}>{`\n${day.count}`}</Text>
          </>
        ) : null}
        {crossedLimit ? <Text style={styles.count}>{'\n⛔'}</Text> : null}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, marginBottom: 2 },
  header: { flex: 1, minWidth: 0, textAlign: 'center', fontSize: font.axis, fontWeight: '600', paddingVertical: space.xs },
  slot: { flex: 1 },
  cell: { flexGrow: 1, minHeight: 52, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingVertical: 2 },
  fill: { borderRadius: 6 },
  weekCell: { borderWidth: StyleSheet.hairlineWidth },
  selected: { borderWidth: 2 },
  // As wide as the cell and no wider: at a large text size an amount wraps inside its cell instead of running over the next.
  texts: { alignSelf: 'stretch', textAlign: 'center' },
  dayNumber: { fontSize: font.fine, fontWeight: '700' },
  amount: { fontSize: font.cell, fontWeight: '600' },
  count: { fontSize: font.cell },
});
