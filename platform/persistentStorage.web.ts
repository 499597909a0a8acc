/** Asks the browser not to evict the journal's storage under pressure. */
export function requestPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}

/**
 * The browser lets one tab at a time hold the journal's file: a second tab
 * fails to open it with one of these.
 */
export function isOpenElsewhereError(error: unknown): boolean {
  const text = String(error instanceof Error ? `${error.name} ${error.message} ${String(error.cause ?? '')}` : error);
  return /NoModificationAllowed|createSyncAccessHandle|Access Handle/i.test(text);
}
