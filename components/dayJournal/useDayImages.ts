import { useCallback } from 'react';

import { usePickedImages } from '@/components/images/usePickedImages';
import { MAX_DAY_IMAGES } from '@/queries/dayJournal';
import type { TradeImage } from '@/storage';

/**
 * The day's images as the form holds them: the stored ones, plus those picked
 * in this visit. A stored image removed here loses its row (and file) only
 * when the day is saved; a pick removed, or left unsaved, goes at once.
 */
export function useDayImages(stored: readonly TradeImage[]) {
  const { images, held, show, pick } = usePickedImages(stored, MAX_DAY_IMAGES);
  const remove = useCallback((index: number) => show(held.current.filter((_, at) => at !== index)), [held, show]);
  return { images, pick, remove };
}
