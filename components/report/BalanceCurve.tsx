/*
 * Draws one currency's curve as a line over a horizontal rule at its starting level, with the same
 * description as caption and as label for screen readers. The geometry and the words both come
 * from the shared report helpers; only colours and layout are decided here.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';

import { useTheme } from '@/providers/ThemeProvider';
import type { CurrencyFigures } from '@/stats/report';
import { curveGeometry, curveText, drawnCurve } from '@/stats/reportText';
import { font, space } from '@/theme/scale';

/**
 * Units of the drawing, not of the screen: the picture is stretched to the width it gets.
 */
const WIDTH = 500;
const HEIGHT = 120;

/** One currency's balance (or running total) over the range, drawn as the printed page draws it, and said in words. */
export function BalanceCurve({ figures }: { figures: CurrencyFigures }) {
  const { colors } = useTheme();
  const { points, startY } = curveGeometry(drawnCurve(figures), WIDTH, HEIGHT);
  const description = curveText(figures);
  // The view box starts at −4 and is 128 high for a curve of 120, leaving 4 units above and below
  // so that the stroke isn't cut at the highest and lowest points. A net of exactly 0 takes the
  // positive colour.
  return (
    <View style={styles.box}>
      <View accessible accessibilityRole="image" accessibilityLabel={description}>
        <Svg width="100%" height={HEIGHT} viewBox={`0 -4 ${WIDTH} ${HEIGHT + 8}`} preserveAspectRatio="none">
          <Line x1={0} x2={WIDTH} y1={startY} y2={startY} stroke={colors.chart.rules} strokeWidth={1} />
          <Polyline points={points} fill="none" stroke={figures.net >= 0 ? colors.positive : colors.negative} strokeWidth={2} />
        </Svg>
      </View>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>{description}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: space.md },
  caption: { fontSize: font.caption, marginTop: space.xs },
});
