import { parseRuleChecks } from '@/domain/ruleChecks';

import type { AnalysisTrade } from './analysisTrade';
import { GroupTally } from './groupFigures';
import type { PointValues } from './money';
import { timeOrdered } from './tradeOrder';

/** One side of a rule: the closed trades that kept it, or those that did not. */
export interface RuleSide {
  count: number;
  /** Percent of the side's trades whose result is a win. */
  winRate: number;
  /** What a trade made on average in R, over the `rCount` trades with a stop. */
  expectancyR: number;
  rCount: number;
}

export interface RuleFigures {
  ruleId: string;
  kept: RuleSide;
  missed: RuleSide;
}

const sideOf = (tally: GroupTally): RuleSide => {
  const { count, winRate, expectancyR, rCount } = tally.figures();
  return { count, winRate, expectancyR, rCount };
};

/**
 * Each rule's figures over the closed trades whose checklist offered it,
 * split by whether the trade kept it, in the rules' order. Each side is a
 * group's own tally fed in time order, so its figures are those Breakdown
 * would show for those trades.
 */
export function ruleFiguresOf(
  trades: readonly AnalysisTrade[],
  ruleIds: readonly string[],
  pointValues: PointValues,
): RuleFigures[] {
  const sides = new Map(ruleIds.map((id) => [id, { kept: new GroupTally(pointValues), missed: new GroupTally(pointValues) }]));
  const ordered = timeOrdered(trades);
  for (let at = 0; at < ordered.length; at++) {
    const checks = parseRuleChecks(ordered[at].trade.ruleChecks);
    if (!checks) continue;
    for (const id of checks.kept) sides.get(id)?.kept.add(ordered[at]);
    for (const id of checks.missed) sides.get(id)?.missed.add(ordered[at]);
  }
  return ruleIds.map((ruleId) => {
    const side = sides.get(ruleId)!;
    return { ruleId, kept: sideOf(side.kept), missed: sideOf(side.missed) };
  });
}
