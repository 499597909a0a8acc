/*
 * Covers the stored rule checklist: writing it, reading it back from sound or damaged text, and
 * summing it up as all, some or none kept.
 */
import { parseRuleChecks, ruleChecksColumn, rulesKeptOf } from '@/domain/ruleChecks';

describe('the stored checklist', () => {
  it('reads back what the form wrote, in the offered order', () => {
    // The set lists "c" first, yet "a" comes back first: order follows the offered rules, and the
    // unticked "b" becomes missed.
    const stored = ruleChecksColumn(['a', 'b', 'c'], new Set(['c', 'a']));
    expect(parseRuleChecks(stored)).toEqual({ kept: ['a', 'c'], missed: ['b'] });
    expect(ruleChecksColumn([], new Set(['a']))).toBeNull();
  });

  // An id in both lists counts as kept; repeats and empty ids drop out.
  it.each([
    ['nothing', null, null],
    ['not JSON', '{kept', null],
    ['a list', '["a"]', null],
    ['lists of no texts', '{"kept":[1,null],"missed":{}}', null],
    ['empty lists', '{"kept":[],"missed":[]}', null],
    ['an id twice and in both lists', '{"kept":["a","a"],"missed":["a","b",""]}', { kept: ['a'], missed: ['b'] }],
    ['a __proto__ key', '{"__proto__":{"kept":["x"]},"missed":["b"]}', { kept: [], missed: ['b'] }],
  ])('reads %s safely', (_case, stored, expected) => {
    expect(parseRuleChecks(stored)).toEqual(expected);
  });

  it.each([
    [{ kept: ['a', 'b'], missed: [] }, 'all'],
    [{ kept: ['a'], missed: ['b'] }, 'some'],
    [{ kept: [], missed: ['a', 'b'] }, 'none'],
    [null, null],
  ] as const)('%j is %s kept', (checks, kept) => {
    // Spreading turns the readonly lists into mutable ones; null passes through.
    expect(rulesKeptOf(checks && { kept: [...checks.kept], missed: [...checks.missed] })).toBe(kept);
  });
});
