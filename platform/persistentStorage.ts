/** Phones keep app storage; only browsers may evict it. */
export function requestPersistentStorage(): void {}

/** Only a browser can have the journal open twice. */
export function isOpenElsewhereError(_error: unknown): boolean {
  return false;
}
