import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import type { TradeImage } from '@/storage';

const NO_IMAGES: TradeImage[] = [];

/**
 * The trade and its images, each read once per id and again after a write
 * made it stale. Without an id the screen keeps loading: there is nothing to read.
 */
export function useTradeDetails(id: string | undefined) {
  const trade = useJournalQuery({ ...journalQueries.trade(id ?? ''), enabled: Boolean(id) });
  const images = useJournalQuery({ ...journalQueries.tradeImages(id ?? ''), enabled: Boolean(id) });
  return { trade, images: images.data ?? NO_IMAGES };
}
