import type { DateOrder } from './dates';

/** A date of the file that reads two ways, and what each way makes of it. */
export type DateQuestion = { text: string; answers: Record<DateOrder, string> };

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const LEADING_DATE = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{2,4})/;

/**
 * The first date whose day and month could be either way round ("07-12-2026"),
 * for asking the user; null when none can (ISO dates, or day equal to month).
 */
export function dateQuestionOf(texts: Iterable<string>): DateQuestion | null {
  for (const cell of texts) {
    const text = cell.trim();
    const match = LEADING_DATE.exec(text);
    if (!match) continue;
    const [first, second] = [Number(match[1]), Number(match[2])];
    if (first < 1 || second < 1 || first > 12 || second > 12 || first === second) continue;
    return {
      text: match[0],
      answers: { DMY: `${first} ${MONTHS[second - 1]}`, MDY: `${second} ${MONTHS[first - 1]}` },
    };
  }
  return null;
}

/** The order in which the two readings are offered: the one the import would take first. */
export const answerOrder = (guess: DateOrder): DateOrder[] => (guess === 'DMY' ? ['DMY', 'MDY'] : ['MDY', 'DMY']);

/** The question put to the user, the reading the import would take first. */
export function dateQuestionText({ text, answers }: DateQuestion, guess: DateOrder): string {
  const [first, second] = answerOrder(guess);
  return `Is ${text} ${answers[first]} or ${answers[second]}?`;
}

/** Day-first or month-first as the device writes dates (a date whose day is above 12 shows which comes first). */
export function deviceDateOrder(): DateOrder {
  const parts = new Intl.DateTimeFormat(undefined, { year: 'numeric', month: 'numeric', day: 'numeric' }).formatToParts(new Date(2026, 11, 24));
  const day = parts.findIndex((part) => part.type === 'day');
  const month = parts.findIndex((part) => part.type === 'month');
  return day !== -1 && month !== -1 && day < month ? 'DMY' : 'MDY';
}
