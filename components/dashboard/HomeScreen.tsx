import { View } from 'react-native';

import { BackupReminder } from '@/components/backup/BackupReminder';
import { HomeLimits } from '@/components/limits/HomeLimits';
import { QueryStatus } from '@/components/QueryStatus';
import { useTheme } from '@/providers/ThemeProvider';
import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';

import { FirstRunPrompt } from './FirstRunPrompt';
import { TimeFilterControl } from './TimeFilterControl';
import { TodayButton } from './TodayButton';

/**
 * The Home tab: the dashboard frame, under a backup reminder when one is due,
 * once the journal holds a trade; the first-run prompt while it holds none.
 */
export function HomeScreen() {
  const { colors } = useTheme();
  const journal = useJournalQuery(journalQueries.hasTrades());
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <TodayButton />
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
