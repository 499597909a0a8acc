/**
 * Decides which of the tab's reads runs and which rows are counted.
 */
export type ViewMode = 'tiles' | 'monthTiles' | 'table';
