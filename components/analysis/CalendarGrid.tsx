import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { CalendarDay, CalendarMonth, Measure } from '@/stats/calendarMonth';
import type { Weekday } from '@/stats/weekStart';

import { cellAmountText } from './amountText';
import { dayCellPaint } from './dayCellPaint';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

type CalendarGridProps = {
  calendar: CalendarMonth;
  measure: Measure;
  firstWeekday: Weekday;
  selectedDay: string | null;
  onSelectDay: (dayKey: string) => void;
};

const valueOf = (day: CalendarDay, measure: Measure) => (measure === 'money' ? day.money : day.pnl);

/** The month's weeks as rows, each ending with the week's total. */
export function CalendarGrid({ calendar, measure, firstWeekday, selectedDay, onSelectDay }: CalendarGridProps) {
  const { colors } = useTheme();
  const headers = WEEKDAYS.map((_, index) => WEEKDAYS[(firstWeekday + index) % 7]);
  return (
    <View>
      <View style={styles.row}>
        {[...headers, 'Week'].map((header) => (
          <Text key={header} style={[styles.header, { color: colors.textMuted }]}>
            {header}
          </Text>
        ))}
      </View>
      {calendar.weeks.map((week) => (
        <View key={week.days[0].dayKey} style={styles.row}>
          {week.days.map((day) => (
            <DayCell
              key={day.dayKey}
              day={day}
              measure={measure}
              selected={day.dayKey === selectedDay}
              onSelect={onSelectDay}
            />
          ))}
          <View style={[styles.cell, styles.weekCell, { borderColor: colors.border }]}>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.amount, { color: week.total > 0 ? colors.positive : week.total < 0 ? colors.negative : colors.textMuted }]}
            >
              {week.count ? cellAmountText(week.total, measure) : ''}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}

type DayCellProps = { day: CalendarDay; measure: Measure; selected: boolean; onSelect: (dayKey: string) => void };

const DayCell = memo(function DayCell({ day, measure, selected, onSelect }: DayCellProps) {
  const { colors } = useTheme();
  if (!day.inMonth) return <View style={styles.cell} />;
  const { fill, opacity } = dayCellPaint(colors, day);
  const amount = day.count ? cellAmountText(valueOf(day, measure), measure) : '';
  const label = day.count ? `${day.dayNumber}, ${amount}, ${day.count} ${day.count === 1 ? 'trade' : 'trades'}` : String(day.dayNumber);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={() => onSelect(day.dayKey)}
      style={[styles.cell, { borderColor: selected ? colors.accent : colors.border }, selected && styles.selected]}
    >
      {fill ? <View style={[StyleSheet.absoluteFill, { backgroundColor: fill, opacity }]} /> : null}
      <Text style={[styles.dayNumber, { color: colors.text }]}>{day.dayNumber}</Text>
      {day.count ? (
        <>
          <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.amount, { color: colors.text }]}>
            {amount}
          </Text>
          <Text style={[styles.count, { color: colors.text }]}>{day.count}</Text>
        </>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2, marginBottom: 2 },
  header: { flex: 1, textAlign: 'center', fontSize: 10, fontWeight: '600', paddingVertical: 4 },
  cell: { flex: 1, height: 52, borderRadius: 6, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  weekCell: { borderWidth: StyleSheet.hairlineWidth },
  selected: { borderWidth: 2 },
  dayNumber: { fontSize: 11, fontWeight: '700' },
  amount: { fontSize: 9, fontWeight: '600', paddingHorizontal: 1 },
  count: { fontSize: 9 },
});
