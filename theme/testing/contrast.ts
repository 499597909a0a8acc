/** WCAG relative luminance of a #rrggbb or #rrggbbaa colour (alpha ignored). */
function luminance(hex: string): number {
  const digits = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => {
    const channel = parseInt(digits.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour `fill` drawn at `opacity` over the opaque `under` makes, as #rrggbb. */
export function blend(fill: string, opacity: number, under: string): string {
  const rgb = (hex: string) => [0, 2, 4].map((at) => parseInt(hex.replace('#', '').slice(at, at + 2), 16));
  const below = rgb(under);
  const mixed = rgb(fill).map((channel, at) => Math.round(channel * opacity + below[at] * (1 - opacity)));
  return `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`;
}
