// The writes of a trade: saving it with its images, removing a stored image,
// deleting it; each through the one mutation helper.
import { FAILURES } from '@/config/messages';
import { deleteImageFile, storedImagePath } from '@/platform/imageFiles';
import { deleteTradeImageById, isImageFileReferenced, type Trade, type TradeImage, type TradeInput } from '@/storage';
import { saveTrade } from '@/storage/saveTrade';
import { deleteTradeWithCounts } from '@/storage/tradeDeletion';

import { useJournalMutation } from './mutation';
import { logFailure } from '@/platform/log';

/**
 * Deletes the file of an image that left the form, unless an image row still
 * names it (a saved image, or one of a deleted trade that a restore brings back).
 */
export async function discardImageFile(uri: string): Promise<void> {
  const path = storedImagePath(uri);
  if (!path) return;
  try {
    if (await isImageFileReferenced(path)) return;
    deleteImageFile(path);
  } catch (error) {
    logFailure('Failed to delete image file:', error);
  }
}

export type TradeSave = { trade: TradeInput; previous: Trade | null; images: readonly TradeImage[] };

/** Saves a trade and its images; completes with its id once the screens that show it have read it again. */
export function useSaveTrade() {
  return useJournalMutation({
    write: ({ trade, previous, images }: TradeSave) => saveTrade(trade, previous, images),
    stale: 'tradeSaved',
  });
}

/** Removes a stored image at once, even if the form is then left unsaved; completes with true when it went. */
export function useRemoveTradeImage() {
  return useJournalMutation({
    write: async (image: { id: number; uri: string }) => {
      await deleteTradeImageById(image.id);
      await discardImageFile(image.uri);
      return true;
    },
    stale: 'tradeImageRemoved',
    failure: FAILURES.removeImage,
  });
}

/** Deletes a trade with its strategy's count taken back; completes with true when it went. */
export function useDeleteTrade() {
  return useJournalMutation({
    write: async (id: string) => {
      await deleteTradeWithCounts(id);
      return true;
    },
    stale: 'tradeDeleted',
    failure: FAILURES.deleteTrade,
  });
}
