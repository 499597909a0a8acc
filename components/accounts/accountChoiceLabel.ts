import type { Account } from '@/queries/accounts';

/** An account as a picker lists it: its name and currency, and whether it was archived. */
export function accountChoiceLabel(account: Pick<Account, 'name' | 'currency' | 'archived'>): string {
  return account.archived ? `${account.name} (${account.currency}, archived)` : `${account.name} (${account.currency})`;
}
