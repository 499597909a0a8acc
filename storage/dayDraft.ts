import { getItem, removeItem, setItem } from './keyValueStore';

/** The day journal page last typed on and not yet saved, as JSON; it lives on this device only. */
export const DAY_DRAFT = 'dayDraft';

export const getDayDraft = (): Promise<string | null> => getItem(DAY_DRAFT);

export const keepDayDraft = (draft: string): Promise<void> => setItem(DAY_DRAFT, draft);

export const dropDayDraft = (): Promise<void> => removeItem(DAY_DRAFT);
