import { Platform } from 'react-native';

/** Spacing steps shared by both schemes. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/**
 * Type sizes shared by both schemes, from a chart's tick labels up to a
 * screen's title: every text the screens draw takes one of these.
 */
export const font = {
  tick: 8,
  cell: 9,
  axis: 10,
  fine: 11,
  caption: 12,
  small: 13,
  text: 14,
  body: 15,
  label: 16,
  title: 17,
  subheading: 18,
  heading: 20,
  display: 22,
} as const;

/**
 * The least width and height of anything pressed, by its own size (the web
 * ignores hitSlop): 48 dp on the phone, 44 CSS px in the browser.
 */
export const TARGET_MIN = Platform.OS === 'web' ? 44 : 48;
