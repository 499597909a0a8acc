import type { Trade } from '@/storage';
import { FIGURE_FIELDS } from '@/stats/figureTally';

// The dashboard reads what its figures and its current view draw. Whole rows
// have over thirty columns; for 100,000 trades reading them took longer than
// all the statistics together.

/** The figures' fields and what money results need (the symbol's point value, the size, the fees). */
const FIGURE_COLUMNS = [...FIGURE_FIELDS, 'symbol', 'quantity', 'fees'] as const satisfies readonly (keyof Trade)[];

/** What a filter by strategy, tag or mistake reads besides; read only while one is chosen. */
export const LABEL_COLUMNS = ['strategy', 'tags'] as const satisfies readonly (keyof Trade)[];

export const VIEW_COLUMNS = {
  /** Overview and Growth: the figures, the money totals and the growth curve. */
  figures: FIGURE_COLUMNS,
  /** Emotions: the emotion against the outcome. */
  emotions: [...FIGURE_COLUMNS, 'emotion'],
  /** The tracked strategy's panel: its trades, their levels and R. */
  strategy: [...FIGURE_COLUMNS, 'strategy', 'takeProfit', 'stopLoss'],
  /** Calendar and Breakdown: what they group by, R's stop, and what a day's tiles draw. */
  analysis: [...FIGURE_COLUMNS, 'strategy', 'takeProfit', 'stopLoss', 'tags', 'emotion', 'marketContext'],
} as const satisfies Record<string, readonly (keyof Trade)[]>;

export type DashboardView = keyof typeof VIEW_COLUMNS;

/** A trade as the dashboard reads it; the view's own columns are there only in that view. */
export type DashboardRow = Pick<Trade, (typeof FIGURE_COLUMNS)[number]> &
  Partial<Pick<Trade, 'emotion' | 'strategy' | 'takeProfit' | 'stopLoss' | 'tags' | 'marketContext'>>;
