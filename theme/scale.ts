/** Spacing steps shared by both schemes. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Type sizes shared by both schemes. */
export const font = { caption: 12, small: 13, body: 15, label: 16, title: 17, heading: 20 } as const;
