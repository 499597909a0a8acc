/*
 * Checks how trades fare when a rule was kept and when it was missed, and how trades group by the
 * share of rules they kept. Each trade carries a checklist column made from the rules offered and
 * those kept. The same trades feed ruleFiguresOf, which looks at one rule at a time, and
 * breakdownBy, which looks at a trade's checklist as a whole, so the two count them differently.
 */
import { ruleChecksColumn } from '@/domain/ruleChecks';
import { getResultFromTrade } from '@/domain/tradeResult';

import type { AnalysisTrade } from '../analysisTrade';
import { breakdownBy } from '../breakdown';
import { ruleFiguresOf, type RuleSide } from '../ruleFigures';
import { pnlPercent } from '../tradePnl';

let sequence = 0;

/** A closed long from 100 with its stop at 98 (1 R = 2 points), exiting at `exitPrice`, its checklist offering `offered`. */
function trade(exitPrice: number, offered: string[], kept: string[], changes: Partial<AnalysisTrade> = {}): AnalysisTrade {
  sequence += 1;
  // Each trade enters an hour after the one before, so no two share a time.
  const entry = Date.UTC(2024, 2, 5, 10) + sequence * 3600_000;
  // Changes come last, so a case can take away the stop or put raw text in place of the checklist.
  return {
    id: `t${sequence}`,
    symbol: 'ES',
    status: 'closed',
    tradeType: 'long',
    entryPrice: 100,
    exitPrice,
    stopLoss: 98,
    quantity: 1,
    fees: 0,
    entryTime: new Date(entry).toISOString(),
    exitTime: new Date(entry + 60_000).toISOString(),
    pnl: pnlPercent(100, exitPrice, 'long'),
    result: getResultFromTrade(100, exitPrice, 'long'),
    strategy: 'S',
    ruleChecks: ruleChecksColumn(offered, new Set(kept)),
    ...changes,
  };
}

/**
 * A side without trades reads as zeros, not NaN; the counts of 0 tell it from a real average of 0.
 */
const none: RuleSide = { count: 0, winRate: 0, expectancyR: 0, rCount: 0 };

describe("each rule's own figures", () => {
  const trades = [
    trade(104, ['retest', 'range'], ['retest', 'range']), // +2 R
    trade(98, ['retest', 'range'], ['range']), // -1 R
    trade(101, ['retest', 'range'], ['retest', 'range']), // +0.5 R
    trade(96, ['retest', 'range', 'noStop'], ['range'], { stopLoss: null }), // a loss without a stop: no R
    trade(103, ['noStop'], ['noStop'], { stopLoss: null }),
    // Counted on no side: no checklist, one that is no checklist, a rule since removed.
    trade(110, [], []),
    trade(110, [], [], { ruleChecks: '{"kept":"retest"}' }),
    trade(110, ['removed'], ['removed']),
  ];
  // The order asked for here is the order returned. 'removed' is left out of the request though a
  // trade kept it, and 'unused' is asked for though no trade was offered it.
  const figures = ruleFiguresOf(trades, ['retest', 'range', 'noStop', 'unused'], {});
  const byRule = new Map(figures.map((rule) => [rule.ruleId, rule]));

  // Win rate covers all trades of a side, expectancy only those with a stop. Missing 'retest' cost
  // two losses, but one has no stop, so -1R is over a single trade. Keeping 'range' gives (2 - 1 +
  // 0.5) / 3 = 0.5R over three, and a win rate of 50 over four.
  it.each<[string, string, RuleSide, RuleSide]>([
    ['kept and broken, each side its own', 'retest', { count: 2, winRate: 100, expectancyR: 1.25, rCount: 2 }, { count: 2, winRate: 0, expectancyR: -1, rCount: 1 }],
    ['kept by every trade offered it', 'range', { count: 4, winRate: 50, expectancyR: 0.5, rCount: 3 }, none],
    ['only on trades without a stop: no R', 'noStop', { count: 1, winRate: 100, expectancyR: 0, rCount: 0 }, { count: 1, winRate: 0, expectancyR: 0, rCount: 0 }],
    ['on no trade', 'unused', none, none],
  ])('a rule %s', (_case, ruleId, kept, missed) => {
    const rule = byRule.get(ruleId)!;
    expect(rule.kept).toEqual({ ...kept, expectancyR: expect.closeTo(kept.expectancyR, 12) });
    expect(rule.missed).toEqual({ ...missed, expectancyR: expect.closeTo(missed.expectancyR, 12) });
  });

  it('come in the order of the rules asked for, and none without a trade', () => {
    expect(figures.map((rule) => rule.ruleId)).toEqual(['retest', 'range', 'noStop', 'unused']);
    expect(ruleFiguresOf([], ['retest'], {})).toEqual([{ ruleId: 'retest', kept: none, missed: none }]);
  });

  it('group the trades offered rules by how many they kept, leaving out those offered none', () => {
    const groups = breakdownBy(trades, 'Rules kept', {}, { strategies: new Map() }, 'percent');
    // Grouping goes by what each trade's own checklist offered, so the one with the removed rule
    // counts as all kept and makes four. No trade broke every rule it was offered, so that group
    // is absent instead of listed with 0.
    expect(Object.fromEntries(groups.map((group) => [group.label, group.figures.count]))).toEqual({
      'All kept': 4,
      'Some kept': 2,
    });
    const onlyBroken = breakdownBy([trade(99, ['a', 'b'], [])], 'Rules kept', {}, { strategies: new Map() }, 'percent');
    expect(onlyBroken.map((group) => group.label)).toEqual(['None kept']);
  });
});
