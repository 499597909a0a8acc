import { getItem, setItem } from './keyValueStore';

/** The account a new trade is offered in: the one the last new trade was saved in. */
export const LAST_TRADE_ACCOUNT = 'lastTradeAccount';
/** The account a broker file is offered for when its preset remembers none: the one the last import went to. */
export const LAST_IMPORT_ACCOUNT = 'lastImportAccount';

export type AccountChoice = typeof LAST_TRADE_ACCOUNT | typeof LAST_IMPORT_ACCOUNT;

/** The remembered account id, or none; a value this app did not write reads as none. */
export async function getLastAccount(choice: AccountChoice): Promise<string | null> {
  try {
    const value = JSON.parse((await getItem(choice)) ?? 'null') as unknown;
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export function rememberAccount(choice: AccountChoice, accountId: string): Promise<void> {
  return setItem(choice, JSON.stringify(accountId));
}
