/*
 * Holds the choices behind a report and connects the parts that use them. Span, range and account
 * live here; `useReport` turns range and account into a report, `ReportPreview` draws it and
 * `usePrintReport` makes the PDF or print from the same object, so both show the same figures.
 * Changing a choice rebuilds the report through `useReport`, with no separate step to apply it.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccountPicker } from '@/components/filters/AccountPicker';
import { offersAccountChoice } from '@/components/filters/accountChoices';
import { GoBackButton } from '@/components/GoBackButton';
import { QueryStatus } from '@/components/QueryStatus';
import { PRINT_ACTION } from '@/platform/print';
import { useTheme } from '@/providers/ThemeProvider';
import { monthAround, weekAround, type DayRange, type ReportSpan } from '@/stats/reportRange';
import { reportRangeText } from '@/stats/reportText';
import { font, space } from '@/theme/scale';

import { ReportAction } from './ReportAction';
import { ReportPreview } from './ReportPreview';
import { ReportRangeControls } from './ReportRangeControls';
import { useReport } from './useReport';
import { usePrintReport } from './usePrintReport';

/** The week's, month's or chosen days' report for an account or all, previewed, then shared as a PDF or printed. */
export function ReportScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  const [span, setSpan] = useState<ReportSpan>('Month');
  // Must agree with the initial span above, since the range controls step by `span` from whatever
  // range is held. The initializer is a function, so the date is worked out on the first render
  // and not on later ones.
  const [range, setRange] = useState<DayRange>(() => monthAround(new Date()));
  // Null means all accounts; `accountName` turns it into that wording.
  const [account, setAccount] = useState<string | null>(null);
  const { trades, report, accounts, accountName, firstWeekday } = useReport(range, account);
  const { busy, print } = usePrintReport();
  const rangeText = reportRangeText(span, range);
  // With no screen behind this one, as when it was opened straight from its address, going back
  // would do nothing, so home takes its place.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // Span and range change together in one handler, so the arrows never step a month's range by a
  // week. Custom matches neither test below and leaves the range alone.
  const chooseSpan = (next: ReportSpan) => {
    setSpan(next);
    // A week or month starts from today's; chosen days start from the range shown.
    if (next === 'Week') setRange(weekAround(new Date(), firstWeekday));
    if (next === 'Month') setRange(monthAround(new Date()));
  };

  // The print button sits inside `QueryStatus` and the `report` check, so it can't be pressed
  // before there is a report. `print` handles its own failures, which is why its promise can be
  // dropped with `void`. With taps set to "handled", a button answers the first press even while
  // the keyboard is open.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <GoBackButton onPress={goBack} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        📄 Report
      </Text>
      <ReportRangeControls span={span} range={range} rangeText={rangeText} onSpan={chooseSpan} onRange={setRange} />
      {offersAccountChoice(accounts) ? (
        <View style={styles.account}>
          <AccountPicker accounts={accounts} chosen={account} onChoose={setAccount} />
        </View>
      ) : null}
      <QueryStatus query={trades}>
        {() =>
          report ? (
            <>
              <View style={styles.actions}>
                <ReportAction
                  strong
                  label={PRINT_ACTION}
                  disabled={busy}
                  onPress={() =>
                    void print({ report, rangeText, accountText: accountName(account), accountName, firstWeekday })
                  }
                />
              </View>
              <ReportPreview report={report} firstWeekday={firstWeekday} accountName={accountName} />
            </>
          ) : null
        }
      </QueryStatus>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xl * 2, gap: space.sm },
  title: { fontSize: font.display, fontWeight: '700', marginTop: space.md },
  account: { flexDirection: 'row' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: space.sm },
});
