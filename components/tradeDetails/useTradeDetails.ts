import { useEffect, useState } from 'react';

import { useDbReady } from '@/providers/DbReadyContext';
import { getTradeById, getTradeImages, type Trade, type TradeImage } from '@/storage';

export type TradeDetails = { loading: boolean; trade: Trade | null; images: TradeImage[] };

const STARTING: TradeDetails = { loading: true, trade: null, images: [] };

/**
 * Reads the trade and its images once per id, when the journal is ready. A
 * read for an id the screen has moved on from is dropped. Without an id the
 * screen keeps loading: there is nothing to read.
 */
export function useTradeDetails(id: string | undefined): TradeDetails {
  const dbReady = useDbReady();
  const [details, setDetails] = useState(STARTING);

  useEffect(() => {
    if (!id || !dbReady) return;
    let current = true;
    (async () => {
      setDetails(STARTING);
      const trade = await getTradeById(id);
      const images = await getTradeImages(id);
      if (current) setDetails({ loading: false, trade, images });
    })().catch((error) => console.error('Failed to load trade:', error));
    return () => {
      current = false;
    };
  }, [id, dbReady]);

  return details;
}
