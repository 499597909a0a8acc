import { getItem, removeItem, setItem } from './keyValueStore';

/** The new-trade form as last typed and not yet saved, as JSON; it lives on this device only. */
export const TRADE_DRAFT = 'tradeDraft';

export const getTradeDraft = (): Promise<string | null> => getItem(TRADE_DRAFT);

export const keepTradeDraft = (draft: string): Promise<void> => setItem(TRADE_DRAFT, draft);

export const dropTradeDraft = (): Promise<void> => removeItem(TRADE_DRAFT);
