/*
 * Blends each day tint over the raised surface and checks that the theme's text color keeps a
 * contrast of at least 4.5 in both schemes.
 */
import { blend, contrastRatio } from '@/theme/testing/contrast';
import { darkColors, lightColors } from '@/theme/themes';

import { dayCellPaint } from '../dayCellPaint';

/**
 * Eleven steps from 0 to 1, which takes gain and loss opacity from 0.2 to 0.6.
 */
const intensities = Array.from({ length: 11 }, (_, step) => step / 10);

describe('dayCellPaint', () => {
  it.each([
    ['dark', darkColors],
    ['light', lightColors],
  ] as const)('keeps a day’s texts readable on every tint of the %s scheme', (_scheme, colors) => {
    for (const tone of ['gain', 'loss', 'even'] as const) {
      for (const intensity of intensities) {
        const { fill, opacity } = dayCellPaint(colors, { tone, intensity });
        const ratio = contrastRatio(colors.text, blend(fill!, opacity, colors.surfaceRaised));
        expect({ tone, intensity, readable: ratio >= 4.5 }).toEqual({ tone, intensity, readable: true });
      }
    }
  });
});
