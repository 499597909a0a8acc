import { Platform } from 'react-native';

/** Spacing steps shared by both schemes. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Type sizes shared by both schemes. */
export const font = { caption: 12, small: 13, body: 15, label: 16, title: 17, heading: 20 } as const;

/**
 * The least width and height of anything pressed, by its own size (the web
 * ignores hitSlop): 48 dp on the phone, 44 CSS px in the browser.
 */
export const TARGET_MIN = Platform.OS === 'web' ? 44 : 48;
