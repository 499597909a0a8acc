import { queryOptions } from '@tanstack/react-query';
import { useMemo } from 'react';

import { accountDays, type AccountDays } from '@/stats/limits';
import { getLimitJournal, type LimitedAccount } from '@/storage/accountLimits';

import { accountKeys } from './keys';
import { useJournalQuery } from './useJournalQuery';
import { useMoneySettings } from './useMoneySettings';

export const limitQueries = {
  journal: () => queryOptions({ queryKey: accountKeys.limits(), queryFn: getLimitJournal }),
};

export type LimitDays = { accounts: LimitedAccount[]; days: AccountDays };

/** The open accounts with a limit and each one's days; null until read, and while no account has a limit. */
export function useLimitDays(): LimitDays | null {
  const { data } = useJournalQuery(limitQueries.journal());
  const { pointValues } = useMoneySettings();
  return useMemo(
    () => (data && data.accounts.length > 0 ? { accounts: data.accounts, days: accountDays(data.trades, pointValues) } : null),
    [data, pointValues],
  );
}

export type { LimitedAccount } from '@/storage/accountLimits';
