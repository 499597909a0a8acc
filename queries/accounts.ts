import { queryOptions, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  addAccount,
  addCashMovement,
  deleteAccount,
  deleteCashMovement,
  getAccountSummaries,
  getCashMovements,
  setAccountArchived,
  updateAccount,
  updateCashMovement,
  type AccountFields,
  type CashMovementFields,
} from '@/storage/accounts';

import { invalidateAfter, type JournalWrite } from './invalidation';
import { accountKeys } from './keys';

export const accountQueries = {
  /** Every account with its trade count, archived ones last. */
  list: () => queryOptions({ queryKey: accountKeys.list(), queryFn: getAccountSummaries }),
  cash: (accountId: string) => queryOptions({ queryKey: accountKeys.cash(accountId), queryFn: () => getCashMovements(accountId) }),
};

/**
 * The writes of Settings' Accounts: each stores, then makes its reads stale
 * and waits for them. A refused write fails with its error for the screen to tell.
 */
export function useAccountWrites() {
  const client = useQueryClient();
  const after = useCallback(
    <A extends unknown[], R>(write: JournalWrite, store: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        const result = await store(...args);
        await invalidateAfter(client, write);
        return result;
      },
    [client],
  );
  return useMemo(
    () => ({
      addAccount: after('accountSaved', (fields: AccountFields) => addAccount(fields)),
      updateAccount: after('accountSaved', (id: string, fields: AccountFields) => updateAccount(id, fields)),
      setArchived: after('accountSaved', (id: string, archived: boolean) => setAccountArchived(id, archived)),
      deleteAccount: after('accountDeleted', (id: string) => deleteAccount(id)),
      addCash: after('cashMovementSaved', (accountId: string, fields: CashMovementFields) => addCashMovement(accountId, fields)),
      updateCash: after('cashMovementSaved', (id: string, fields: CashMovementFields) => updateCashMovement(id, fields)),
      deleteCash: after('cashMovementSaved', (id: string) => deleteCashMovement(id)),
    }),
    [after],
  );
}

export type { Account, AccountFields, AccountSummary, CashMovement, CashMovementFields, CashMovementKind, FeeKind } from '@/storage/accounts';
export { AccountInUseError, CASH_MOVEMENT_KINDS, FEE_KINDS, MAIN_ACCOUNT_ID } from '@/storage/accounts';
