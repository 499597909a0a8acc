import { tradeListQueries } from '@/queries/tradeList';
import { useJournalQuery } from '@/queries/useJournalQuery';

import type { ViewMode } from './viewMode';

/**
 * The reads of the three views; only the view in use reads. A read stands
 * until a write makes it stale: the tab stays mounted, so a trade saved or
 * deleted anywhere is read again at once, and a return to the tab reads
 * nothing. `loading` holds while the view in use reads.
 */
export function useTradesLoad(viewMode: ViewMode) {
  const tiles = useJournalQuery({ ...tradeListQueries.tiles(), enabled: viewMode === 'tiles' });
  const table = useJournalQuery({ ...tradeListQueries.table(), enabled: viewMode === 'table' });
  const grouped = useJournalQuery({ ...tradeListQueries.months(), enabled: viewMode === 'monthTiles' });
  const current = viewMode === 'tiles' ? tiles : viewMode === 'table' ? table : grouped;

  // The tiles come in two reads; the list shows once the first has landed.
  const loading = viewMode === 'tiles' ? tiles.data === undefined && tiles.isFetching : current.isFetching;
  return { tiles, table, grouped, loading };
}
