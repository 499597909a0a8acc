// The remembered accounts of the trade form and the broker import: read when
// each opens, written after a save, drawn by nothing else, so nothing goes stale.
export { getLastAccount, LAST_IMPORT_ACCOUNT, LAST_TRADE_ACCOUNT, rememberAccount } from '@/storage/accountChoice';
