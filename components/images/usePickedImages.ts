import { useCallback, useEffect, useRef, useState } from 'react';

import { pickStillImage } from '@/platform/imagePicker';
import { discardImageFile } from '@/queries/trades';
import type { TradeImage } from '@/storage';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';

const discardUnsaved = (images: readonly TradeImage[]) => {
  for (const image of images) if (!image.id) void discardImageFile(image.uri);
};

/**
 * A form's images as it holds them: those it started with plus those picked in
 * this visit, at most `max`. A pick the list no longer holds, or one left
 * unsaved when the form goes, loses its copied file at once; a saved one keeps
 * its file, its row names it.
 */
export function usePickedImages(initial: readonly TradeImage[], max: number) {
  const [images, setImages] = useState<readonly TradeImage[]>(initial);
  // The list as the latest change left it: picks land one after another, and
  // each must see those before it.
  const held = useRef<readonly TradeImage[]>(initial);
  const show = useCallback((next: readonly TradeImage[]) => {
    discardUnsaved(held.current.filter((image) => !next.some((kept) => kept.uri === image.uri)));
    held.current = next;
    setImages(next);
  }, []);

  useEffect(() => {
    const list = held;
    return () => discardUnsaved(list.current);
  }, []);

  const pick = useCallback(async () => {
    try {
      const uri = await pickStillImage();
      if (!uri) return;
      if (held.current.length >= max) {
        void discardImageFile(uri);
        return;
      }
      show([...held.current, { uri }]);
    } catch (error) {
      reportFailure(FAILURES.pickImage, error);
    }
  }, [max, show]);

  return { images, held, show, pick };
}
