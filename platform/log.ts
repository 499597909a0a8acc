// The device log's lines for failures the user is not told of. Kept apart
// from the alerts, so storage and file code log without pulling them in.

/** Work that failed where nobody waits on it (in the background, or after what the user asked for is done). */
export function logFailure(log: string, ...causes: unknown[]): void {
  console.error(log, ...causes);
}

/** A stored value that could not be read back: the default stands in for it. */
export function logFallback(log: string, cause: unknown): void {
  console.warn(log, cause);
}
