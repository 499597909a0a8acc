// The `tags` column holds a JSON list of texts. Mistakes are tags too, marked
// by a prefix, so one column and one search cover both.

export const MISTAKE_PREFIX = 'mistake:';

/** Trimmed, blanks dropped, each text once, in the order first given. */
export function normalizeTags(tags: readonly string[]): string[] {
  return [...new Set(tags.map((tag) => tag.trim()).filter(Boolean))];
}

/** The stored list; a value that is not a JSON list of texts reads as no tags. */
export function parseTags(stored: string | null | undefined): string[] {
  if (!stored) return [];
  try {
    const parsed = JSON.parse(stored) as unknown;
    return Array.isArray(parsed) ? normalizeTags(parsed.filter((tag): tag is string => typeof tag === 'string')) : [];
  } catch {
    return [];
  }
}

/** The column value for a list: NULL when there are no tags. */
export function tagsColumn(tags: readonly string[]): string | null {
  const list = normalizeTags(tags);
  return list.length ? JSON.stringify(list) : null;
}

export const isMistake = (tag: string): boolean => tag.startsWith(MISTAKE_PREFIX);

export const mistakeTag = (mistake: string): string => `${MISTAKE_PREFIX}${mistake.trim()}`;

export const mistakeName = (tag: string): string => tag.slice(MISTAKE_PREFIX.length);
