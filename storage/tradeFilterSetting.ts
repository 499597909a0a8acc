import { NO_FILTER, readFilter, type TradeFilter } from '@/stats/tradeFilter';

import { getItem, setItem } from './keyValueStore';
import { logFallback } from '@/platform/log';

const TRADE_FILTER = 'tradeFilter';

/** The filter of the Home dashboard and the Trades list, as last chosen; none when unreadable. */
export async function getTradeFilter(): Promise<TradeFilter> {
  try {
    const stored = await getItem(TRADE_FILTER);
    return stored ? readFilter(JSON.parse(stored)) : NO_FILTER;
  } catch (error) {
    logFallback('Failed to load the trade filter:', error);
    return NO_FILTER;
  }
}

export async function saveTradeFilter(filter: TradeFilter): Promise<void> {
  await setItem(TRADE_FILTER, JSON.stringify(filter));
}
