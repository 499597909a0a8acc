/*
 * Gives screens the reads and writes of accounts and their cash movements, on top of the storage
 * functions. The reads are query options whose keys come from one shared place; each write goes
 * through the mutation helper with the name of the change it made, and that name decides which
 * cached reads become stale. The storage types and constants are passed on at the end, so a screen
 * can take them from here too.
 */
import { queryOptions } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  addAccount,
  addCashMovement,
  deleteAccount,
  deleteCashMovement,
  getAccountSummaries,
  getAllCashMovements,
  getCashMovements,
  setAccountArchived,
  updateAccount,
  updateCashMovement,
  type AccountFields,
  type CashMovementFields,
} from '@/storage/accounts';

import { accountKeys } from './keys';
import { useJournalMutation } from './mutation';

export const accountQueries = {
  /** Every account with its trade count, archived ones last. */
  list: () => queryOptions({ queryKey: accountKeys.list(), queryFn: getAccountSummaries }),
  // The account id is part of the key, so the movements of each account are cached apart.
  cash: (accountId: string) => queryOptions({ queryKey: accountKeys.cash(accountId), queryFn: () => getCashMovements(accountId) }),
  allCash: () => queryOptions({ queryKey: accountKeys.allCash(), queryFn: getAllCashMovements }),
};

/**
 * A mutation takes a single argument, so the id and the new fields travel together.
 */
type Edit<F> = { id: string; fields: F };

/**
 * The writes of Settings' Accounts, each through the mutation helper: it
 * stores, then makes its reads stale and waits for them. A refused write
 * fails with its error for the screen to tell.
 */
export function useAccountWrites() {
  const { run: add } = useJournalMutation({ write: addAccount, stale: 'accountSaved' });
  const { run: update } = useJournalMutation({
    write: ({ id, fields }: Edit<AccountFields>) => updateAccount(id, fields),
    stale: 'accountSaved',
  });
  // Archiving counts as a save of the account, so it refreshes the same reads as an edit.
  const { run: archive } = useJournalMutation({
    write: ({ id, archived }: { id: string; archived: boolean }) => setAccountArchived(id, archived),
    stale: 'accountSaved',
  });
  const { run: remove } = useJournalMutation({ write: deleteAccount, stale: 'accountDeleted' });
  const { run: addCash } = useJournalMutation({
    // Here the id is the account the movement is added to; in updateCash below it is the
    // movement's own.
    write: ({ id, fields }: Edit<CashMovementFields>) => addCashMovement(id, fields),
    stale: 'cashMovementSaved',
  });
  const { run: updateCash } = useJournalMutation({
    write: ({ id, fields }: Edit<CashMovementFields>) => updateCashMovement(id, fields),
    stale: 'cashMovementSaved',
  });
  // Adding, changing and deleting a movement share one name, as they affect the same reads.
  const { run: deleteCash } = useJournalMutation({ write: deleteCashMovement, stale: 'cashMovementSaved' });
  // The object stays the same while the run functions do, so a component may list it among its
  // effect dependencies.
  return useMemo(
    () => ({
      addAccount: add,
      // Packs the two arguments into the one object the mutation takes, so callers keep a plain
      // signature.
      updateAccount: (id: string, fields: AccountFields) => update({ id, fields }),
      setArchived: (id: string, archived: boolean) => archive({ id, archived }),
      deleteAccount: remove,
      addCash: (accountId: string, fields: CashMovementFields) => addCash({ id: accountId, fields }),
      updateCash: (id: string, fields: CashMovementFields) => updateCash({ id, fields }),
      deleteCash,
    }),
    [add, update, archive, remove, addCash, updateCash, deleteCash],
  );
}

export type { Account, AccountFields, AccountSummary, CashMovement, CashMovementFields, CashMovementKind, FeeKind } from '@/storage/accounts';
export { AccountInUseError, CASH_MOVEMENT_KINDS, FEE_KINDS, MAIN_ACCOUNT_ID } from '@/storage/accounts';
