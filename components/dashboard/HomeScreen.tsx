import { Loading } from '@/providers/Loading';
import { useDbReady } from '@/providers/DbReadyContext';

import { TimeFilterControl } from './TimeFilterControl';

/** The Home tab: the dashboard frame once the journal can be read. */
export function HomeScreen() {
  return useDbReady() ? <TimeFilterControl /> : <Loading />;
}
