export const TABS = ['Overview', 'Growth', 'Emotions', 'Calendar', 'Breakdown'] as const;
export type DashboardTab = (typeof TABS)[number];

/** The label of the strategy dashboard carries the number of tracked strategies. */
export const strategyDashboardLabel = (trackedCount: number): string => `Tracked Strategy(${trackedCount})`;
