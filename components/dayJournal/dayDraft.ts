import { MOODS, type DayEntryFields, type Mood } from '@/queries/dayJournal';

/** What the page keeps of itself while unsaved: its day, its account and what was typed and chosen (picked images are not kept). */
export type DayDraft = { day: string; accountId: string | null; fields: DayEntryFields };

export const sameFields = (a: DayEntryFields, b: DayEntryFields) =>
  a.plan === b.plan && a.review === b.review && a.mood === b.mood && a.tags.join('\n') === b.tags.join('\n');

const isText = (value: unknown): value is string => typeof value === 'string';

/** The stored draft's fields when it is this page's, or none (another page's, or not one this page wrote). */
export function draftFieldsFor(text: string | null, day: string, accountId: string | null): DayEntryFields | null {
  if (!text) return null;
  try {
    const draft = JSON.parse(text) as Partial<DayDraft> | null;
    const fields = draft?.fields as Partial<Record<keyof DayEntryFields, unknown>> | undefined;
    if (draft?.day !== day || (draft.accountId ?? null) !== accountId || !fields) return null;
    const { plan, review, mood, tags } = fields;
    if (!isText(plan) || !isText(review) || !Array.isArray(tags) || !tags.every(isText)) return null;
    return { plan, review, mood: MOODS.includes(mood as Mood) ? (mood as Mood) : null, tags };
  } catch {
    return null;
  }
}
