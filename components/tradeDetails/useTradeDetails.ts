import { accountQueries } from '@/queries/accounts';
import { journalQueries } from '@/queries/journal';
import { useJournalQuery } from '@/queries/useJournalQuery';
import type { TradeImage } from '@/storage';

const NO_IMAGES: TradeImage[] = [];

/**
 * The trade, its images and the accounts (its money is in its account's
 * currency), each read once and again after a write made it stale. Without
 * an id the screen keeps loading: there is nothing to read.
 */
export function useTradeDetails(id: string | undefined) {
  const trade = useJournalQuery({ ...journalQueries.trade(id ?? ''), enabled: Boolean(id) });
  const images = useJournalQuery({ ...journalQueries.tradeImages(id ?? ''), enabled: Boolean(id) });
  const accounts = useJournalQuery(accountQueries.list());
  return { trade, accounts, images: images.data ?? NO_IMAGES };
}
