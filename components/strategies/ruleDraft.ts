import { RULE_TEXT_MAX } from '@/domain/ruleChecks';

/** Why a typed rule cannot be saved, or null when it can. */
export function ruleTextError(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'A rule needs a few words.';
  if (trimmed.length > RULE_TEXT_MAX) return `A rule is at most ${RULE_TEXT_MAX} characters long.`;
  return null;
}
