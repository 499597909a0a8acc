import { useCallback, useEffect, useRef, useState, type Dispatch } from 'react';

import { dropTradeDraft, getTradeDraft, keepTradeDraft } from '@/queries/tradeDraft';

import type { AddTradeAction, AddTradeState } from './addTradeState';
import { draftOf, parseDraft, type TradeDraft } from './tradeDraft';
import { logFailure } from '@/platform/log';

/** How long typing pauses before the draft is written. */
export const DRAFT_SETTLE_MS = 300;

const logged = (what: string) => (error: unknown) => logFailure(`Failed to ${what} the unsaved trade:`, error);

/**
 * Keeps the new-trade form as a draft while it is unsaved, so a reload or the
 * browser's Back loses nothing; the next opening offers the draft back. Until
 * the trader answers, nothing is written over it. `done` drops it for good
 * once the trade is saved.
 */
export function useTradeDraft(state: AddTradeState, dispatch: Dispatch<AddTradeAction>, editing: boolean) {
  const [offered, setOffered] = useState<TradeDraft | null>(null);
  // Drafts are written only once the stored one has been read and answered.
  const [keeping, setKeeping] = useState(false);
  const saved = useRef(false);

  useEffect(() => {
    if (editing) return;
    let current = true;
    getTradeDraft().then(
      (text) => {
        if (!current) return;
        const draft = parseDraft(text);
        if (draft) setOffered(draft);
        else setKeeping(true);
      },
      logged('read'),
    );
    return () => {
      current = false;
    };
  }, [editing]);

  useEffect(() => {
    if (!keeping) return;
    const timer = setTimeout(() => {
      if (saved.current) return;
      const draft = draftOf(state);
      (draft ? keepTradeDraft(JSON.stringify(draft)) : dropTradeDraft()).catch(logged('keep'));
    }, DRAFT_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [keeping, state]);

  const answer = useCallback(
    (takeBack: boolean) => {
      if (offered && takeBack) dispatch({ type: 'draftRestored', draft: offered });
      if (!takeBack) dropTradeDraft().catch(logged('discard'));
      setOffered(null);
      setKeeping(true);
    },
    [offered, dispatch],
  );

  const done = useCallback(async () => {
    saved.current = true;
    await dropTradeDraft().catch(logged('drop'));
  }, []);

  return { offered: offered !== null, answer, done };
}
