import { useCallback, useMemo } from 'react';

import { accountQueries } from './accounts';
import { useJournalQuery } from './useJournalQuery';
import { useMoneySettings } from './useMoneySettings';
import { useTradeFilter } from './useTradeFilter';

// Until the accounts are read, the Settings currency stands in.

/**
 * The currency of a trade's money: its account's, else `fallback` (the Settings
 * currency, which a tile has read already: each tile of a long list asks).
 */
export function useCurrencyOf(fallback: string) {
  const accounts = useJournalQuery(accountQueries.list()).data;
  const byId = useMemo(() => new Map((accounts ?? []).map((account) => [account.id, account.currency])), [accounts]);
  return useCallback((accountId: string | null | undefined) => byId.get(accountId ?? '') ?? fallback, [byId, fallback]);
}

/**
 * The one currency the chosen account, or every account, holds money in;
 * none when "All accounts" spans several, where a total of money would add
 * currencies together.
 */
export function useSharedCurrency(): string | null {
  const { currency: fallback } = useMoneySettings();
  const { filter } = useTradeFilter();
  const accounts = useJournalQuery(accountQueries.list()).data;
  return useMemo(() => {
    if (!accounts) return fallback;
    const counted = filter.account ? accounts.filter((account) => account.id === filter.account) : accounts;
    const currencies = new Set(counted.map((account) => account.currency));
    if (currencies.size === 0) return fallback;
    return currencies.size === 1 ? [...currencies][0] : null;
  }, [accounts, filter.account, fallback]);
}
