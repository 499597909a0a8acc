import { useCallback, useEffect, useRef, useState } from 'react';

import { pickStillImage } from '@/platform/imagePicker';
import { MAX_DAY_IMAGES } from '@/queries/dayJournal';
import { discardImageFile } from '@/queries/trades';
import type { TradeImage } from '@/storage';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';

const discardUnsaved = (images: readonly TradeImage[]) => {
  for (const image of images) if (!image.id) void discardImageFile(image.uri);
};

/**
 * The day's images as the form holds them: the stored ones, plus those picked
 * in this visit. A stored image removed here loses its row (and file) only
 * when the day is saved; a pick removed, or left unsaved, goes at once.
 */
export function useDayImages(stored: readonly TradeImage[]) {
  const [images, setImages] = useState<readonly TradeImage[]>(stored);
  // Picks land one after another, and each must see those before it.
  const held = useRef<readonly TradeImage[]>(stored);
  const show = useCallback((next: readonly TradeImage[]) => {
    discardUnsaved(held.current.filter((image) => !next.includes(image)));
    held.current = next;
    setImages(next);
  }, []);

  // Leaving drops the picks not saved; a saved one keeps its file, its row names it.
  useEffect(() => {
    const list = held;
    return () => discardUnsaved(list.current);
  }, []);

  const pick = useCallback(async () => {
    try {
      const uri = await pickStillImage();
      if (!uri) return;
      if (held.current.length >= MAX_DAY_IMAGES) {
        void discardImageFile(uri);
        return;
      }
      show([...held.current, { uri }]);
    } catch (error) {
      reportFailure(FAILURES.pickImage, error);
    }
  }, [show]);

  const remove = useCallback((index: number) => show(held.current.filter((_, at) => at !== index)), [show]);

  return { images, pick, remove };
}
