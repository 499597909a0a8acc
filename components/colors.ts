/** Surface of a whole screen or content area in the dark theme (slate 800). */
export const darkBgColor = '#1e293b';
/** Cards, tiles and section headers lying on that surface (slate 900). */
export const darkItem = '#0f172a';

/** Gains and losses, the same in both themes. */
export const gainColor = '#22c55e';
export const lossColor = '#ef4444';

export const isDark = (theme: string) => theme === 'dark';
