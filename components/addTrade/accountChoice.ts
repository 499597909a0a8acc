import { decimalText, readPrice } from '@/stats/numberText';
import { MAIN_ACCOUNT_ID, type Account } from '@/queries/accounts';

/**
 * The account a new trade starts in: the last one a new trade went to while
 * it is open, else the first open one ("Main" heads them), else "Main".
 */
export function preselectedAccountId(accounts: readonly Account[], lastUsedId: string | null): string {
  const open = accounts.filter((account) => !account.archived);
  return (open.find((account) => account.id === lastUsedId) ?? open[0])?.id ?? MAIN_ACCOUNT_ID;
}

/** Whether the form asks for the account: a trader with a single open account is not asked. */
export function asksForAccount(accounts: readonly Account[], selectedId: string): boolean {
  if (accounts.length === 0) return false;
  const open = accounts.filter((account) => !account.archived);
  return open.length > 1 || !open.some((account) => account.id === selectedId);
}

type FeeInputs = { quantity: string; entryPrice: string };

/**
 * The account's default fee for the trade as the form stands: an amount a
 * trade, an amount a share or contract, or a percentage of the notional
 * (entry price × quantity × point value). Cut to 12 significant digits, so a
 * product of decimals does not fill the field with binary noise.
 */
export function defaultFee(account: Pick<Account, 'feeKind' | 'feeAmount'> | undefined, form: FeeInputs, pointValue: number): number {
  if (!account || account.feeAmount === 0) return 0;
  const quantity = readPrice(form.quantity);
  const fee =
    account.feeKind === 'perTrade'
      ? account.feeAmount
      : account.feeKind === 'perUnit'
        ? account.feeAmount * Math.abs(quantity)
        : (account.feeAmount / 100) * readPrice(form.entryPrice) * Math.abs(quantity) * pointValue;
  return Number.isFinite(fee) ? Number(fee.toPrecision(12)) : 0;
}

export const defaultFeeText = (...args: Parameters<typeof defaultFee>): string => decimalText(defaultFee(...args));

/** The muted line under the fees that says where a filled-in fee came from. */
export function defaultFeeNote(account: Pick<Account, 'feeKind' | 'feeAmount'>): string | undefined {
  const amount = decimalText(account.feeAmount);
  if (account.feeAmount === 0) return undefined;
  if (account.feeKind === 'perTrade') return `Account fee: ${amount} a trade`;
  if (account.feeKind === 'perUnit') return `Account fee: ${amount} a share or contract`;
  return `Account fee: ${amount} % of the notional`;
}
