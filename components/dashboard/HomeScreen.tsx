/*
 * Puts the report and today buttons above a query that asks whether the journal has trades, and
 * lets the answer choose what fills the rest. The buttons sit outside QueryStatus, so they are
 * drawn whatever state the query is in.
 */
import { StyleSheet, View } from 'react-native';

import { BackupReminder } from '@/components/backup/BackupReminder';
import { HomeLimits } from '@/components/limits/HomeLimits';
import { QueryStatus } from '@/components/QueryStatus';
import { ReportButton } from '@/components/report/ReportButton';
import { useTheme } from '@/providers/ThemeProvider';
import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { space } from '@/theme/scale';

import { FirstRunPrompt } from './FirstRunPrompt';
import { TimeFilterControl } from './TimeFilterControl';
import { TodayButton } from './TodayButton';

/**
 * The Home tab: the dashboard frame, under a backup reminder when one is due,
 * once the journal holds a trade; the first-run prompt while it holds none.
 */
export function HomeScreen() {
  const { colors } = useTheme();
  // With a false answer the dashboard branch is not mounted at all, so its components run no hooks
  // of their own until a trade exists.
  const journal = useJournalQuery(journalQueries.hasTrades());
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <View style={styles.actions}>
        <ReportButton />
        <TodayButton />
      </View>
      <QueryStatus query={journal}>
        {(hasTrades) =>
          hasTrades ? (
            <>
              <BackupReminder />
              <HomeLimits />
              <TimeFilterControl />
            </>
          ) : (
            <FirstRunPrompt />
          )
        }
      </QueryStatus>
    </View>
  );
}

/**
 * The row is pushed to the right, and flex-end keeps buttons of unequal height level at their
 * lower edge.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-end', paddingLeft: space.md },
});
