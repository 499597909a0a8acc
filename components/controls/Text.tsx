import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import type { font } from '@/theme/scale';
import type { ThemeColors } from '@/theme/types';

/** The type steps of `font`, from a chart's tick labels up to a screen's title. */
export type TextVariant = keyof typeof font;

const WEIGHTS = { regular: '400', semibold: '600', bold: '700', heavy: '800' } as const;
export type TextWeight = keyof typeof WEIGHTS;

/** The colour roles a text is drawn in. */
export type TextTone = {
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

export type TextProps = NativeTextProps & {
  /** Its size; left out, a text inside another takes its holder's, and one on its own the default (`text`). */
  variant?: TextVariant;
  /** Left out, as its holder (regular on its own). */
  weight?: TextWeight;
  tone?: TextTone;
  /** A screen's, card's or section's title: screen readers list it among the headings. */
  header?: boolean;
};

/**
 * A text sized from the type scale and coloured by role, so no screen writes
 * a size or a colour of its own; `style` is for layout (margins, alignment,
 * line height). Headings carry the header role on phones and on the page.
 */
export function Text({ variant, weight, tone = 'text', header = false, style, ...props }: TextProps) {
  const theme = useTheme();
  const type = {
    color: theme.colors[tone],
    ...(variant ? { fontSize: theme.font[variant] } : null),
    ...(weight ? { fontWeight: WEIGHTS[weight] } : null),
  };
  return <NativeText accessibilityRole={header ? 'header' : undefined} {...props} style={[type, style]} />;
}
