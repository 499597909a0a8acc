import type { Account } from '@/queries/accounts';

export const ALL_ACCOUNTS = 'All accounts';

/**
 * The accounts a picker offers: the open ones, and an archived one only while
 * it is the one chosen, so the choice stays readable.
 */
export const offeredAccounts = (accounts: readonly Account[], chosen: string | null): Account[] =>
  accounts.filter((account) => !account.archived || account.id === chosen);

/**
 * With a single account "All accounts" is that account: the choice stays out
 * of the way until a second one (open or archived) exists.
 */
export const offersAccountChoice = (accounts: readonly Account[] | undefined): boolean => (accounts?.length ?? 0) > 1;
