import { View } from 'react-native';

import { BackupReminder } from '@/components/backup/BackupReminder';
import { Loading } from '@/providers/Loading';
import { useTheme } from '@/providers/ThemeProvider';
import { useDbReady } from '@/queries/dbReady';

import { TimeFilterControl } from './TimeFilterControl';

/** The Home tab: the dashboard frame once the journal can be read, under a backup reminder when one is due. */
export function HomeScreen() {
  const { colors } = useTheme();
  if (!useDbReady()) return <Loading />;
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }}>
      <BackupReminder />
      <TimeFilterControl />
    </View>
  );
}
