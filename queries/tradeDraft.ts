// The new-trade form's draft: no screen draws it but the form, so nothing else goes stale with it.
export { dropTradeDraft, getTradeDraft, keepTradeDraft } from '@/storage/tradeDraft';
