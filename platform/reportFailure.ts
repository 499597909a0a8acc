import { showAlert } from './alert';
import { logFailure } from './log';

/** What a failed flow tells: the alert the user reads, and the line the device log keeps. */
export type FailureText = { title: string; message?: string; log: string };

/** The one way a screen's flow fails: logs the cause once, and shows the user text. */
export function reportFailure(text: FailureText, error: unknown): void {
  logFailure(text.log, error);
  showAlert(text.title, text.message);
}
