import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { pickStillImage } from '@/platform/imagePicker';
import { useDbReady } from '@/queries/dbReady';
import { journalQueries } from '@/queries/journal';
import { discardImageFile, useRemoveTradeImage } from '@/queries/trades';
import type { TradeImage } from '@/storage';
import { FAILURES } from '@/config/messages';
import { logFailure } from '@/platform/log';
import { reportFailure } from '@/platform/reportFailure';


export const MAX_IMAGES = 3;

const discardUnsaved = (images: readonly TradeImage[]) => {
  for (const image of images) if (!image.id) void discardImageFile(image.uri);
};

/** The trade's chart images: the stored ones for `id`, plus those picked in this visit. */
export function useTradeImages(id: string | undefined) {
  const dbReady = useDbReady();
  const client = useQueryClient();
  const { run: removeStored } = useRemoveTradeImage();
  const [images, setImages] = useState<TradeImage[]>([]);
  // The list as the latest change left it: picks land one after another, and
  // each must see those before it.
  const held = useRef<TradeImage[]>([]);
  // Picks that the new list no longer holds were never saved: their copies go.
  const show = useCallback((next: TradeImage[]) => {
    discardUnsaved(held.current.filter((image) => !next.some((kept) => kept.uri === image.uri)));
    held.current = next;
    setImages(next);
  }, []);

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
  }, [client, dbReady, id, show]);

  // Leaving the form drops the picks it did not save (a saved one keeps its file: its row names it).
  useEffect(() => {
    const list = held;
    return () => discardUnsaved(list.current);
  }, []);

  const pickChartImage = useCallback(async () => {
    try {
      const uri = await pickStillImage();
      if (!uri) return;
      if (held.current.length >= MAX_IMAGES) {
        void discardImageFile(uri);
        return;
      }
      show([...held.current, { uri }]);
    } catch (error) {
      reportFailure(FAILURES.pickImage, error);
    }
  }, [show]);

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
    [id, removeStored, show],
  );

  return { images, pickChartImage, removeImage };
}
