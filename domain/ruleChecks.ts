// The `ruleChecks` column holds a trade's checklist as its form saved it: the
// ids of its strategy's rules that were kept and of those that were not, as
// JSON {"kept": [...], "missed": [...]}. A rule added to the strategy later is
// in neither list, so it counts for none of the trades recorded before it.

/** The longest rule a strategy takes: a short check, read at a glance in the form. */
export const RULE_TEXT_MAX = 120;

export type RuleChecks = { kept: string[]; missed: string[] };

/** How many of the rules a trade was offered it kept. */
export type RulesKept = 'all' | 'some' | 'none';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? [...new Set(value.filter((item): item is string => typeof item === 'string' && item !== ''))] : [];

/** A checklist with each id once; an id given as both kept and missed counts as kept. */
function checksOf(kept: readonly string[], missed: readonly string[]): RuleChecks {
  const keptOnce = texts(kept);
  const keptSet = new Set(keptOnce);
  return { kept: keptOnce, missed: texts(missed).filter((id) => !keptSet.has(id)) };
}

/** The stored checklist; null when the trade had none, or the value is not one (a hand-edited file). */
export function parseRuleChecks(stored: string | null | undefined): RuleChecks | null {
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { kept, missed } = parsed as { kept?: unknown; missed?: unknown };
  const checks = checksOf(texts(kept), texts(missed));
  return checks.kept.length + checks.missed.length > 0 ? checks : null;
}

/** The column value for the rules offered, in their order, and the ids kept among them: NULL when none was offered. */
export function ruleChecksColumn(offered: readonly string[], kept: ReadonlySet<string>): string | null {
  if (offered.length === 0) return null;
  const checks = checksOf(
    offered.filter((id) => kept.has(id)),
    offered.filter((id) => !kept.has(id)),
  );
  return JSON.stringify(checks);
}

/** All, some or none of the offered rules kept; null for a trade offered none. */
export function rulesKeptOf(checks: RuleChecks | null): RulesKept | null {
  if (!checks) return null;
  if (checks.missed.length === 0) return 'all';
  return checks.kept.length === 0 ? 'none' : 'some';
}
