/*
 * Builds option objects that pair a cache key with the storage read filling it; building one reads
 * nothing until React Query runs its `queryFn`. Under the journal client an answer stays fresh
 * until `invalidateAfter` hits its key's prefix, so each read must use a key that the writes
 * changing its data cover.
 */
import { queryOptions } from '@tanstack/react-query';

import {
  getAllStrategies,
  getAllTradeDays,
  getAllTradeMonths,
  getAllTrades,
  getInputHistory,
  getStrategyById,
  getStrategyRules,
  getTradeById,
  getTradeImages,
  getUsedTags,
  hasTrades,
} from '@/storage';

import { historyKeys, journalKeys, strategyKeys } from './keys';

/**
 * Drops empty strings as well as nulls: `['2024-05', null, '']` gives `['2024-05']`.
 */
const presentKeys = (keys: (string | null)[]) => keys.filter((key): key is string => Boolean(key));

/** The journal's reads: each key with the one function that answers it. */
export const journalQueries = {
  // The arrow keeps the context React Query passes to a `queryFn` from arriving as an argument.
  trades: () => queryOptions({ queryKey: journalKeys.trades('all'), queryFn: () => getAllTrades() }),
  // Keys of trades without an exit are left out.
  months: () => queryOptions({ queryKey: journalKeys.months(), queryFn: async () => presentKeys(await getAllTradeMonths()) }),
  days: () => queryOptions({ queryKey: journalKeys.days(), queryFn: async () => presentKeys(await getAllTradeDays()) }),
  trade: (id: string) => queryOptions({ queryKey: journalKeys.trade(id), queryFn: () => getTradeById(id) }),
  // This key extends `trade(id)`, so invalidating that trade by prefix reaches its images too.
  tradeImages: (id: string) => queryOptions({ queryKey: journalKeys.tradeImages(id), queryFn: () => getTradeImages(id) }),
  usedTags: () => queryOptions({ queryKey: journalKeys.usedTags(), queryFn: getUsedTags }),
  hasTrades: () => queryOptions({ queryKey: journalKeys.hasTrades(), queryFn: hasTrades }),
};

export const strategyQueries = {
  list: () => queryOptions({ queryKey: strategyKeys.list(), queryFn: getAllStrategies }),
  // A null or empty id resolves to null without touching storage; React Query does not accept
  // undefined as data.
  detail: (id: string | null) =>
    queryOptions({ queryKey: strategyKeys.detail(id), queryFn: () => (id ? getStrategyById(id) : Promise.resolve(null)) }),
  rules: () => queryOptions({ queryKey: strategyKeys.rules(), queryFn: () => getStrategyRules() }),
};

export const historyQueries = {
  // Outside the `journal` prefix: saving a trade refreshes it, deleting one does not.
  symbols: () => queryOptions({ queryKey: historyKeys.symbols, queryFn: getInputHistory }),
};
