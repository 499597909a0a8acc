/** Asks the browser not to evict the journal's storage under pressure. */
export function requestPersistentStorage(): void {
  navigator.storage?.persist?.().catch(() => undefined);
}

/**
 * The browser lets one tab at a time hold the journal's files: a second tab
 * fails to open them, either with the browser's own refusal or, once the
 * storage pool has failed to start, with SQLite's "Invalid VFS state".
 */
export function isOpenElsewhereError(error: unknown): boolean {
  for (let current = error; current; current = current instanceof Error ? current.cause : undefined) {
    if (/NoModificationAllowed|createSyncAccessHandle|Access Handle|Invalid VFS state/i.test(String(current))) return true;
  }
  return false;
}
