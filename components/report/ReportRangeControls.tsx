/*
 * Lets the user pick the kind of range and then move it, without holding any state: the span and
 * range come from the parent, and changes go back through `onSpan` and `onRange`. Week and Month
 * get arrows that pass the current range through `stepRange`, while Custom gets two text fields.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { SegmentedControl } from '@/components/dashboard/SegmentedControl';
import { useTheme } from '@/providers/ThemeProvider';
import { isDayKey } from '@/stats/localDay';
import { REPORT_SPANS, stepRange, type DayRange, type ReportSpan } from '@/stats/reportRange';
import { font, space, TARGET_MIN } from '@/theme/scale';

import { ReportAction } from './ReportAction';

type ReportRangeControlsProps = {
  span: ReportSpan;
  range: DayRange;
  /**
   * Already worded by the parent; shown between the arrows and left out for Custom, where the
   * fields show the days.
   */
  rangeText: string;
  onSpan: (span: ReportSpan) => void;
  onRange: (range: DayRange) => void;
};

/** Week, month or chosen days; a week or month steps back and forth, chosen days are typed. */
export function ReportRangeControls({ span, range, rangeText, onSpan, onRange }: ReportRangeControlsProps) {
  const { colors } = useTheme();
  // The field is uncontrolled: `defaultValue` seeds it once and the input then keeps its own text,
  // so a half-typed day isn't overwritten by the last accepted one.
  const dayField = (label: string, key: keyof DayRange) => (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.textMuted}
      defaultValue={range[key]}
      onChangeText={(text) => {
        // Text that isn't yet a day key, such as 2025-03-, is not passed on and the range stays as
        // it was. Once accepted, it replaces one end and the spread keeps the other.
        if (isDayKey(text)) onRange({ ...range, [key]: text });
      }}
      style={[styles.input, { color: colors.text, borderColor: colors.borderInput }]}
    />
  );
  return (
    <View style={styles.box}>
      <SegmentedControl label="Range" options={REPORT_SPANS} selected={span} onChange={onSpan} fontSize={font.small} />
      {span === 'Custom' ? (
        <View style={styles.row}>
          {dayField('From (YYYY-MM-DD)', 'from')}
          {dayField('To (YYYY-MM-DD)', 'to')}
        </View>
      ) : (
        <View style={styles.row}>
          <ReportAction label={`Previous ${span.toLowerCase()}`} text="‹" onPress={() => onRange(stepRange(span, range, -1))} />
          <Text accessibilityRole="header" style={[styles.range, { color: colors.text }]}>
            {rangeText}
          </Text>
          <ReportAction label={`Next ${span.toLowerCase()}`} text="›" onPress={() => onRange(stepRange(span, range, 1))} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  range: { flex: 1, minWidth: 120, textAlign: 'center', fontSize: font.label, fontWeight: '700' },
  input: { flex: 1, minWidth: 140, minHeight: TARGET_MIN, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, fontSize: font.body },
});
