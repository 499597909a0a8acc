import type { FigureTrade } from './figureTally';
import type { SizedTrade } from './money';

/** What the analysis reads of a trade: the figures' fields, money sizes, and what it groups and filters by. */
export type AnalysisTrade = FigureTrade &
  SizedTrade & {
    id: string;
    symbol: string;
    strategy?: string | null;
    tags?: string | null;
    emotion?: string | null;
    marketContext?: string | null;
    /** The strategy's checklist as saved (see domain/ruleChecks.ts). */
    ruleChecks?: string | null;
  };
