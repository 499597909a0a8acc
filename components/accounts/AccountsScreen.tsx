/*
 * Lists the accounts and swaps the list for a form while one is added or edited. One editing state
 * decides which of the two is on screen; the form reports changes into it, and saving checks the
 * draft, writes it and clears the state. Archiving and deleting act straight from the cards.
 * Failed writes are reported to the user and leave the screen as it was.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { GoBackButton } from '@/components/GoBackButton';
import { useToday } from '@/components/limits/useToday';
import { SettingsButton } from '@/components/settings/SettingsButton';
import { showAlert } from '@/platform/alert';
import { useTheme } from '@/providers/ThemeProvider';
import { accountQueries, AccountInUseError, useAccountWrites, type AccountSummary } from '@/queries/accounts';
import { useJournalQuery } from '@/queries/useJournalQuery';
import { useMoneySettings } from '@/queries/useMoneySettings';
import { space } from '@/theme/scale';

import { AccountCard, deleteBlock } from './AccountCard';
import { accountErrors, accountFields, draftOfAccount, newAccountDraft, type AccountDraft, type AccountErrors } from './accountDraft';
import { AccountForm } from './AccountForm';
import { CashMovements } from './CashMovements';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';
import { Text } from '@/components/controls/Text';

// Why a delete was refused: what the account still holds.
const HELD: Record<AccountInUseError['reason'], string> = {
  hasTrades: 'This account holds trades now: archive it instead.',
  hasDayEntries: 'This account holds day journal entries: archive it instead.',
  main: 'Main stays: trades without an account go there.',
};

/**
 * A null id means a new account. The state as a whole being null means that no form is open and
 * the list shows.
 */
type Editing = { id: string | null; draft: AccountDraft; errors: AccountErrors };

/** Settings → Accounts: each broker or portfolio with its currency, starting money, default fee and cash. */
export function AccountsScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  // The currency from the money settings is only the starting value for a new account's draft.
  const { currency } = useMoneySettings();
  const writes = useAccountWrites();
  const { data: accounts = [] } = useJournalQuery(accountQueries.list());
  const [editing, setEditing] = useState<Editing | null>(null);
  const today = useToday();

  // Read from the stored list, not the draft, so the heading and the cash section keep the saved
  // name and currency while others are being typed. It is undefined for a new account, which has
  // no id yet to attach cash to.
  const edited = editing?.id ? accounts.find((account) => account.id === editing.id) : undefined;
  // Merges into the latest state, so two changes made before a redraw both survive. When the form
  // is already closed the state stays null, and a late change cannot reopen it.
  const change = (patch: Partial<AccountDraft>) => setEditing((now) => (now ? { ...now, draft: { ...now.draft, ...patch } } : now));

  const save = async () => {
    if (!editing) return;
    const errors = accountErrors(editing.draft);
    // Set even when nothing is wrong, which clears the messages of an earlier attempt.
    setEditing({ ...editing, errors });
    if (Object.keys(errors).length > 0) return;
    try {
      if (editing.id) await writes.updateAccount(editing.id, accountFields(editing.draft));
      else await writes.addAccount(accountFields(editing.draft));
      // Reached only after the write succeeds; a failed one leaves the form open with the draft
      // intact for another try.
      setEditing(null);
    } catch (error) {
      reportFailure(FAILURES.saveAccount, error);
    }
  };
  const archive = (account: AccountSummary) =>
    writes.setArchived(account.id, !account.archived).catch((error: unknown) => reportFailure(FAILURES.archiveAccount, error));
  const remove = (account: AccountSummary) => {
    // The same rule that disables the card's button, applied again before the question is asked.
    if (deleteBlock(account)) return;
    showAlert(`Delete ${account.name}?`, 'The account and its deposits and withdrawals are deleted.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The account may have gained trades or entries since the list was read, so the delete can
        // still be refused after confirmation.
        onPress: () =>
          writes.deleteAccount(account.id).catch((error: unknown) => {
            // A refusal replaces the general message with the reason, for example that the account
            // holds day entries. Other errors spread an empty object and keep the general message.
            const held = error instanceof AccountInUseError ? { message: HELD[error.reason] } : {};
            reportFailure({ ...FAILURES.deleteAccount, ...held }, error);
          }),
      },
    ]);
  };

  // The back button closes an open form first. From the list it goes back in the history, or to
  // Settings when there is none, as after opening the screen directly.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <GoBackButton onPress={() => (editing ? setEditing(null) : router.canGoBack() ? router.back() : router.replace('/settings'))} />
      <Text header variant="display" weight="bold">
        {editing ? (editing.id ? `Edit ${edited?.name ?? 'Account'}` : 'New Account') : '🏦 Accounts'}
      </Text>
      {editing ? (
        <>
          <AccountForm
            draft={editing.draft}
            errors={editing.errors}
            onChange={change}
            onSave={save}
            onCancel={() => setEditing(null)}
            saveLabel="Save Account"
          />
          {edited ? <CashMovements accountId={edited.id} accountName={edited.name} currency={edited.currency} today={today} /> : null}
        </>
      ) : (
        <>
          <Text variant="label" tone="textSecondary">
            Each broker or portfolio you trade, in its own currency. An archived account is left out of the pickers; its trades and figures stay.
          </Text>
          <SettingsButton label="Add Account" onPress={() => setEditing({ id: null, draft: newAccountDraft(currency, today), errors: {} })} />
          {accounts.map((account) => (
            <AccountCard
              key={account.id}
              account={account}
              onEdit={() => setEditing({ id: account.id, draft: draftOfAccount(account), errors: {} })}
              onArchive={() => archive(account)}
              onDelete={() => remove(account)}
            />
          ))}
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md, paddingBottom: 40 },
});
