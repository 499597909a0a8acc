import { useEffect, useState } from 'react';

import type { CsvSection } from '@/exchange/csv/sections';
import { logFailure } from '@/platform/log';
import { getLastAccount, LAST_IMPORT_ACCOUNT } from '@/queries/accountChoice';
import { accountQueries, MAIN_ACCOUNT_ID, type Account } from '@/queries/accounts';
import { useJournalQuery } from '@/queries/useJournalQuery';

import type { CsvSession } from './useCsvSession';

const NO_ACCOUNTS: Account[] = [];

/**
 * The account the file's trades go to: the one the trader picked for this
 * section, else its preset's, else the one the last import went to, else the
 * first open one. Archived accounts are not offered.
 */
export function useImportAccount(session: CsvSession | null) {
  const accounts = useJournalQuery(accountQueries.list()).data ?? NO_ACCOUNTS;
  const [lastUsed, setLastUsed] = useState<string | null>(null);
  // Picked for one section: another file or section starts from its own preset again.
  const [picked, setPicked] = useState<{ table: CsvSection; id: string } | null>(null);

  useEffect(() => {
    let current = true;
    getLastAccount(LAST_IMPORT_ACCOUNT).then(
      (id) => {
        if (current) setLastUsed(id);
      },
      (error: unknown) => logFailure('Reading the last import account failed:', error),
    );
    return () => {
      current = false;
    };
  }, []);

  const open = accounts.filter((account) => !account.archived);
  const candidates = [picked && picked.table === session?.table ? picked.id : null, session?.presetAccountId, lastUsed];
  const account = candidates.map((id) => open.find((candidate) => candidate.id === id)).find(Boolean) ?? open[0];
  const choose = (id: string) => {
    if (session) setPicked({ table: session.table, id });
  };
  // The import writes it for later visits; the next file of this one is offered the same.
  const importing = (id: string) => setLastUsed(id);
  return { open, account, accountId: account?.id ?? MAIN_ACCOUNT_ID, choose, importing };
}
