/*
 * Turns stored accounts and cash movements into form texts and back, and decides which texts may
 * be saved. A form starts from a new draft or from a stored record, goes through the errors
 * function, and is converted to fields only when that returns an empty object. The conversion does
 * no checks of its own, so skipping the errors step could store a number that is not finite.
 * Checks and conversion read amounts through the same helpers, so the value checked is the value
 * stored.
 */
import type { Account, AccountFields, CashMovement, CashMovementFields, CashMovementKind, FeeKind } from '@/queries/accounts';
import { decimalText, readPrice } from '@/stats/numberText';

/** The account form as typed: amounts stay texts until saved. */
export type AccountDraft = {
  name: string;
  currency: string;
  startingBalance: string;
  /** YYYY-MM-DD. */
  startingDate: string;
  broker: string;
  feeKind: FeeKind;
  feeAmount: string;
  /** Blank: no limit. */
  dailyLossLimit: string;
  maxTradesPerDay: string;
};

/**
 * A missing key means the field is fine; an empty object means the draft can be saved.
 */
export type AccountErrors = Partial<Record<keyof AccountDraft, string>>;

export const FEE_KIND_LABELS: Record<FeeKind, string> = {
  perTrade: 'Per trade',
  perUnit: 'Per share or contract',
  percent: '% of notional',
};

/**
 * The suggested currency is tested exactly as given, so "usd" or a symbol leaves the field blank
 * for the user to fill in. ISO_CODE is declared further down, which works because it is read only
 * when this function is called.
 */
export function newAccountDraft(currency: string, today: string): AccountDraft {
  return {
    name: '',
    currency: ISO_CODE.test(currency) ? currency : '',
    startingBalance: '',
    startingDate: today,
    broker: '',
    feeKind: 'perTrade',
    feeAmount: '',
    dailyLossLimit: '',
    maxTradesPerDay: '',
  };
}

/**
 * A fee of 0 and limits of null become blank, which accountFields reads back as 0 and null, so
 * saving an unchanged draft keeps their meaning.
 */
export function draftOfAccount(account: Account): AccountDraft {
  return {
    name: account.name,
    currency: account.currency,
    startingBalance: decimalText(account.startingBalance),
    startingDate: account.startingDate,
    broker: account.broker ?? '',
    feeKind: account.feeKind,
    feeAmount: account.feeAmount === 0 ? '' : decimalText(account.feeAmount),
    dailyLossLimit: account.dailyLossLimit === null ? '' : decimalText(account.dailyLossLimit),
    maxTradesPerDay: account.maxTradesPerDay === null ? '' : String(account.maxTradesPerDay),
  };
}

/**
 * Tests the form only, three capital letters; whether such a currency exists is not checked.
 * Callers trim and upper-case typed text first.
 */
const ISO_CODE = /^[A-Z]{3}$/;

// Blank is 0: an account may start empty and have no default fee.
const amountOf = (text: string) => (text.trim() === '' ? 0 : readPrice(text));
// Blank is no limit.
const limitOf = (text: string) => (text.trim() === '' ? null : readPrice(text));
/**
 * Digits only, so "2.5", "-1" and "1e3" fail. "0" passes here and needs the separate check for
 * being above 0.
 */
const WHOLE_NUMBER = /^\d+$/;

/** Every field that cannot be saved, with its message. */
export function accountErrors(draft: AccountDraft): AccountErrors {
  const errors: AccountErrors = {};
  if (draft.name.trim() === '') errors.name = 'Account name is required';
  if (!ISO_CODE.test(draft.currency.trim().toUpperCase())) errors.currency = 'Currency must be a three-letter code, such as USD';
  const balance = amountOf(draft.startingBalance);
  // Put as a negated condition so that NaN is refused too; a plain `balance < 0` would let it
  // through.
  if (!(Number.isFinite(balance) && balance >= 0)) errors.startingBalance = 'Starting Balance must be a number of 0 or more';
  const fee = amountOf(draft.feeAmount);
  // The upper bound applies to percentages alone: 99.9 passes and 100 is refused, while 100 per
  // trade is fine.
  if (!(Number.isFinite(fee) && fee >= 0)) errors.feeAmount = 'Default Fee must be a number of 0 or more';
  else if (draft.feeKind === 'percent' && fee >= 100) errors.feeAmount = 'Default Fee (%) must be below 100';
  const lossLimit = limitOf(draft.dailyLossLimit);
  if (lossLimit !== null && !(Number.isFinite(lossLimit) && lossLimit > 0)) {
    errors.dailyLossLimit = 'Daily Loss Limit must be a number above 0, or blank for none';
  }
  const maxTrades = draft.maxTradesPerDay.trim();
  // Above 9007199254740991 a number can no longer hold every whole value, so a longer entry could
  // be stored as a different count; it is refused instead.
  if (maxTrades !== '' && !(WHOLE_NUMBER.test(maxTrades) && Number(maxTrades) > 0 && Number.isSafeInteger(Number(maxTrades)))) {
    errors.maxTradesPerDay = 'Max Trades per Day must be a whole number above 0, or blank for none';
  }
  return errors;
}

/** The fields to store; only for a draft without errors. */
export function accountFields(draft: AccountDraft): AccountFields {
  // Trims as the checks do: " usd " is stored as "USD", and a broker of spaces only becomes null.
  return {
    name: draft.name.trim(),
    currency: draft.currency.trim().toUpperCase(),
    startingBalance: amountOf(draft.startingBalance),
    startingDate: draft.startingDate,
    broker: draft.broker.trim() || null,
    feeKind: draft.feeKind,
    feeAmount: amountOf(draft.feeAmount),
    dailyLossLimit: limitOf(draft.dailyLossLimit),
    maxTradesPerDay: draft.maxTradesPerDay.trim() === '' ? null : Number(draft.maxTradesPerDay.trim()),
  };
}

export type CashDraft = { kind: CashMovementKind; date: string; amount: string; note: string };

export type CashErrors = Partial<Record<keyof CashDraft, string>>;

export const CASH_KIND_LABELS: Record<CashMovementKind, string> = { deposit: 'Deposit', withdrawal: 'Withdrawal' };

export const newCashDraft = (today: string): CashDraft => ({ kind: 'deposit', date: today, amount: '', note: '' });

export const draftOfCash = (movement: CashMovement): CashDraft => ({
  kind: movement.kind,
  date: movement.date,
  amount: decimalText(movement.amount),
  note: movement.note ?? '',
});

/**
 * The direction of a movement lies in its kind, so the amount is above 0 for withdrawals too.
 * Unlike an account's starting balance, it has no blank-is-0 rule.
 */
export function cashErrors(draft: CashDraft): CashErrors {
  const amount = readPrice(draft.amount);
  return Number.isFinite(amount) && amount > 0 ? {} : { amount: 'Amount must be a number above 0' };
}

/**
 * Call it only once cashErrors has returned an empty object, as the amount is read again here
 * without a check.
 */
export function cashFields(draft: CashDraft): CashMovementFields {
  return { kind: draft.kind, date: draft.date, amount: readPrice(draft.amount), note: draft.note.trim() || null };
}
