/*
 * Exercises the rule list each strategy owns and the checklist a trade stores about those rules.
 * Removing a rule only flags it, so its text stays readable for trades that checked it, while
 * deleting a strategy takes its rules out altogether. A trade keeps its checklist as JSON text of
 * rule ids, so it outlives both. Two strategies are stored before each test, since a rule can be
 * added only to a strategy that exists.
 */
import { RULE_TEXT_MAX, ruleChecksColumn } from '@/domain/ruleChecks';
import {
  addStrategyRule,
  deleteStrategy,
  getStrategyRules,
  getTradeById,
  insertStrategy,
  moveStrategyRule,
  removeStrategyRule,
  renameStrategyRule,
} from '@/storage';
import { freshJournal, insertTrade, makeStrategy, makeTrade, updateTrade, yieldBetweenCalls } from '@/test/journal';

yieldBetweenCalls();

// The order matters: the journal is renewed first, then filled. The second strategy is there so
// that a change leaking out of one list into the other would show.
beforeEach(async () => {
  await freshJournal();
  await insertStrategy(makeStrategy({ id: 's1' }));
  await insertStrategy(makeStrategy({ id: 's2' }));
});

/**
 * getStrategyRules returns the rules of all strategies, removed ones included, so this narrows
 * them to what one strategy currently shows. The order is left as read, because the tests on
 * moving depend on it.
 */
const listOf = async (strategyId: string) =>
  (await getStrategyRules()).filter((rule) => rule.strategyId === strategyId && !rule.removed).map((rule) => rule.text);

describe('a strategy rules', () => {
  it('adds at the end of its own strategy list, trimmed, with ids of their own', async () => {
    const first = await addStrategyRule('s1', '  Waited for the retest ');
    const second = await addStrategyRule('s1', 'Stop below the range');
    await addStrategyRule('s2', 'Only in the first hour');
    expect(first).not.toBe(second);
    expect(await listOf('s1')).toEqual(['Waited for the retest', 'Stop below the range']);
    expect(await listOf('s2')).toEqual(['Only in the first hour']);
  });

  // Three spaces are not empty until trimmed, and the second text is exactly one character over
  // the limit.
  it.each([
    ['a blank text', '   '],
    ['a text longer than a short check', 'x'.repeat(RULE_TEXT_MAX + 1)],
  ])('refuses %s, writing nothing', async (_case, text) => {
    await expect(addStrategyRule('s1', text)).rejects.toThrow();
    // A rule is needed before a rename can be tried. It is found at index 0 only because the
    // refused add above wrote nothing.
    await addStrategyRule('s1', 'Kept');
    await expect(renameStrategyRule((await getStrategyRules())[0].id, text)).rejects.toThrow();
    expect(await listOf('s1')).toEqual(['Kept']);
  });

  // The limit is inclusive: RULE_TEXT_MAX characters pass, one more is refused above.
  it('takes a text of the longest length the form allows', async () => {
    await addStrategyRule('s1', 'x'.repeat(RULE_TEXT_MAX));
    expect(await listOf('s1')).toEqual(['x'.repeat(RULE_TEXT_MAX)]);
  });

  it('refuses a rule of no stored strategy', async () => {
    await expect(addStrategyRule('gone', 'A rule')).rejects.toThrow('No strategy of that id');
    expect(await getStrategyRules()).toEqual([]);
  });

  it('moves a rule past its neighbour, stepping over removed ones, and refuses a move past either end', async () => {
    const a = await addStrategyRule('s1', 'A');
    const b = await addStrategyRule('s1', 'B');
    const c = await addStrategyRule('s1', 'C');
    // Removing B leaves it between A and C in storage. One move up must carry C past A as well; a
    // move that counted B as the neighbour would leave the visible list at A, C.
    await removeStrategyRule(b);
    await moveStrategyRule(c, -1);
    expect(await listOf('s1')).toEqual(['C', 'A']);
    await expect(moveStrategyRule(c, -1)).rejects.toThrow('already at that end');
    await expect(moveStrategyRule(a, 1)).rejects.toThrow('already at that end');
    await moveStrategyRule(c, 1);
    expect(await listOf('s1')).toEqual(['A', 'C']);
    // A removed rule counts as not found, the same as an id that was never given out.
    await expect(moveStrategyRule(b, 1)).rejects.toThrow('No rule of that id');
  });

  it('keeps a removed rule text for the trades that checked it, and refuses to edit it', async () => {
    const kept = await addStrategyRule('s1', 'Waited for the retest');
    await removeStrategyRule(kept);
    expect(await listOf('s1')).toEqual([]);
    expect(await getStrategyRules()).toEqual([expect.objectContaining({ id: kept, text: 'Waited for the retest', removed: true })]);
    await expect(renameStrategyRule(kept, 'Other')).rejects.toThrow('No rule of that id');
    await expect(removeStrategyRule(kept)).rejects.toThrow('No rule of that id');
  });

  it('go with their strategy; its trades keep their checklist', async () => {
    const rule = await addStrategyRule('s1', 'A');
    await addStrategyRule('s2', 'B');
    // The first argument is the checklist's rules, the second the ones that were kept. The
    // resulting text is compared unchanged after the strategy is gone.
    const checks = ruleChecksColumn([rule], new Set([rule]));
    await insertTrade(makeTrade({ id: 't1', strategy: 's1', ruleChecks: checks }));
    await deleteStrategy('s1');
    // This list is not filtered on the removed flag, so B standing alone shows that the rules of
    // s1 are gone and not merely flagged.
    expect((await getStrategyRules()).map((r) => r.text)).toEqual(['B']);
    expect((await getTradeById('t1'))?.ruleChecks).toBe(checks);
  });
});

describe('a trade checklist', () => {
  it('is stored, rewritten by an edit and cleared with it', async () => {
    const rule = await addStrategyRule('s1', 'A');
    await insertTrade(makeTrade({ id: 't1', strategy: 's1', ruleChecks: ruleChecksColumn([rule], new Set()) }));
    // An empty kept set puts the rule under missed. If no checklist were stored, parsing the empty
    // string would throw and fail the test.
    expect(JSON.parse((await getTradeById('t1'))?.ruleChecks ?? '')).toEqual({ kept: [], missed: [rule] });
    await updateTrade(makeTrade({ id: 't1', strategy: 's2', ruleChecks: null }));
    expect((await getTradeById('t1'))?.ruleChecks).toBeNull();
  });
});
