import { accountChoiceLabel } from '@/components/accounts/accountChoiceLabel';
import { offeredAccounts } from '@/components/filters/accountChoices';
import { Dropdown } from '@/components/tradeForm/Dropdown';
import type { Account } from '@/queries/accounts';

type AccountPickerProps = { value: string; accounts: readonly Account[]; onChange: (id: string) => void };

/** The open accounts, and the trade's own when it was archived since; the trade is stored in what it shows. */
export function AccountPicker({ value, accounts, onChange }: AccountPickerProps) {
  const items = offeredAccounts(accounts, value).map((account) => ({ label: accountChoiceLabel(account), value: account.id }));
  return <Dropdown label="Account" value={value} onValueChange={onChange} items={items} />;
}
