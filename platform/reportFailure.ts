import { showAlert } from './alert';

/** What a failed flow tells: the alert the user reads, and the line the device log keeps. */
export type FailureText = { title: string; message?: string; log: string };

/**
 * The device log's line for a failure the user need not be told of: work in
 * the background, or a stored choice read back that falls back to its default.
 */
export function logFailure(log: string, ...causes: unknown[]): void {
  console.error(log, ...causes);
}

/** The one way a screen's flow fails: logs the cause once, and shows the user text. */
export function reportFailure(text: FailureText, error: unknown): void {
  logFailure(text.log, error);
  showAlert(text.title, text.message);
}
