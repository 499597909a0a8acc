/** Why the journal file cannot be used; the file is left as it was found. */
export type JournalOpenProblem = 'damaged' | 'newer';

export class JournalOpenError extends Error {
  constructor(
    readonly problem: JournalOpenProblem,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'JournalOpenError';
  }
}

/** The problem behind a failed start, or null when it was something else (a busy file, a failed open). */
export function journalOpenProblem(error: unknown): JournalOpenProblem | null {
  return error instanceof JournalOpenError ? error.problem : null;
}

// SQLite's own words for a file that is not, or no longer, a database.
const DAMAGE = /malformed|not a database|SQLITE_CORRUPT|SQLITE_NOTADB|corrupt/i;

export function isDamageError(error: unknown): boolean {
  for (let current = error; current; current = current instanceof Error ? current.cause : undefined) {
    const code = (current as { code?: unknown }).code;
    if (DAMAGE.test(String(current)) || (typeof code === 'string' && DAMAGE.test(code))) return true;
  }
  return false;
}
