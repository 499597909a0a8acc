import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { usePickedImages } from '@/components/images/usePickedImages';
import { useDbReady } from '@/queries/dbReady';
import { journalQueries } from '@/queries/journal';
import { useRemoveTradeImage } from '@/queries/trades';
import type { TradeImage } from '@/storage';
import { FAILURES } from '@/config/messages';
import { logFailure } from '@/platform/log';
import { reportFailure } from '@/platform/reportFailure';

export const MAX_IMAGES = 3;
const NO_IMAGES: readonly TradeImage[] = [];

/** The trade's chart images: the stored ones for `id`, plus those picked in this visit. */
export function useTradeImages(id: string | undefined) {
  const dbReady = useDbReady();
  const client = useQueryClient();
  const { run: removeStored } = useRemoveTradeImage();
  const { images, held, show, pick: pickChartImage } = usePickedImages(NO_IMAGES, MAX_IMAGES);

  useEffect(() => {
    if (!dbReady || !id) return;
    let current = true;
    client.fetchQuery(journalQueries.tradeImages(id)).then(
      (stored) => {
        // Picks made while the stored images were read stay, after them.
        if (current) show([...stored, ...held.current.filter((image) => !image.id)]);
      },
      (error: unknown) => reportFailure(FAILURES.loadTradeImages, error),
    );
    return () => {
      current = false;
    };
  }, [client, dbReady, held, id, show]);

  const removeImage = useCallback(
    async (index: number) => {
      const image = held.current[index];
      if (!image) {
        logFailure('No image found at index:', index);
        return;
      }
      if (image.id && id) {
        // A stored image goes at once, even if the form is then left unsaved.
        if (!(await removeStored({ id: image.id, uri: image.uri }))) return;
      }
      // Only the removed one leaves: the picks not yet saved stay on the form.
      show(held.current.filter((kept) => kept !== image));
    },
    [held, id, removeStored, show],
  );

  return { images, pickChartImage, removeImage };
}
