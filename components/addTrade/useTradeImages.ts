import { useCallback, useEffect, useRef, useState } from 'react';

import { pickStillImage } from '@/platform/imagePicker';
import { useDbReady } from '@/providers/DbReadyContext';
import { deleteTradeImageById, getTradeImages, type TradeImage } from '@/storage';

export const MAX_IMAGES = 3;

/** The trade's chart images: the stored ones for `id`, plus those picked in this visit. */
export function useTradeImages(id: string | undefined) {
  const dbReady = useDbReady();
  const [images, setImages] = useState<TradeImage[]>([]);
  // Only the latest read may land: a removal's fresh read supersedes the opening one.
  const readNumber = useRef(0);

  const readStored = useCallback(async (tradeId: string) => {
    const request = ++readNumber.current;
    try {
      const stored = await getTradeImages(tradeId);
      if (request === readNumber.current) setImages(stored);
    } catch (error) {
      console.error('Failed to load trade images:', error);
    }
  }, []);

  useEffect(() => {
    if (!dbReady || !id) return;
    let current = true;
    const request = ++readNumber.current;
    getTradeImages(id).then(
      (stored) => {
        if (current && request === readNumber.current) setImages(stored);
      },
      (error) => console.error('Failed to load trade images:', error),
    );
    return () => {
      current = false;
    };
  }, [dbReady, id]);

  const pickChartImage = useCallback(async () => {
    try {
      const uri = await pickStillImage();
      if (!uri) return;
      setImages((held) => (held.length >= MAX_IMAGES ? held : [...held, { uri }]));
    } catch (error) {
      console.error('Failed to pick image:', error);
    }
  }, []);

  const removeImage = useCallback(
    async (index: number) => {
      const image = images[index];
      if (!image) {
        console.warn('No image found at index:', index);
        return;
      }
      if (image.id && id) {
        // A stored image goes at once, even if the form is then left unsaved.
        await deleteTradeImageById(image.id);
        await readStored(id);
      } else {
        setImages((held) => held.filter((_, position) => position !== index));
      }
    },
    [images, id, readStored],
  );

  return { images, pickChartImage, removeImage };
}
