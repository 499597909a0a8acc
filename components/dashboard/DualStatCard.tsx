/*
 * Shows two percentages in one card, each as a signed text over a bar whose length is the size of
 * the figure. Values come in as percent, so 35 means 35% and fills 35% of the track. The texts
 * show the full figure even where the bar has reached its end.
 */
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { figureText } from '@/stats/numberText';
import { useTheme } from '@/providers/ThemeProvider';

import { StatLabel } from './StatLabel';
import { StatValue } from './StatValue';

type DualStatCardProps = {
  topLabel: string;
  topValue: number;
  topColor?: string;
  bottomLabel: string;
  /**
   * May be negative: the text keeps the sign and the bar uses the size alone.
   */
  bottomValue: number;
  bottomColor?: string;
  width?: DimensionValue;
  height?: DimensionValue;
};

// A bar's fill is the figure itself in percent, capped to the track.
const fillOf = (value: number): DimensionValue => `${Math.min(Math.max(value, 0), 100)}%`;

/** Two percentage figures, the best above the worst, each over a bar. */
export function DualStatCard({
  topLabel,
  topValue,
  topColor,
  bottomLabel,
  bottomValue,
  bottomColor,
  width = '100%',
  height = 178,
}: DualStatCardProps) {
  const { colors } = useTheme();
  // Each colour serves both the figure and its bar, so an override changes the two together; the
  // tracks stay with the theme.
  const top = topColor ?? colors.positive;
  const bottom = bottomColor ?? colors.negative;
  // The bottom bar takes the absolute value because `fillOf` raises negatives to 0: -35 would give
  // an empty bar, but gives 35%. A value of -140 fills the track and stops at 100%.
  return (
    <View style={[styles.card, { width, height, backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.half}>
        <StatLabel>{topLabel}</StatLabel>
        <StatValue color={top}>{`▲ +${figureText(topValue, 2)}%`}</StatValue>
        <FigureBar track={colors.chart.winTrack} fill={top} share={fillOf(topValue)} label={topLabel} />
      </View>
      <View style={styles.half}>
        <StatLabel>{bottomLabel}</StatLabel>
        <StatValue color={bottom}>{`▼ ${figureText(bottomValue, 2)}%`}</StatValue>
        <FigureBar track={colors.chart.lossTrack} fill={bottom} share={fillOf(Math.abs(bottomValue))} label={bottomLabel} />
      </View>
    </View>
  );
}

/**
 * `share` is a finished width such as "35%", already within the track. The label goes into the
 * test id only and is not shown.
 */
function FigureBar({ track, fill, share, label }: { track: string; fill: string; share: DimensionValue; label: string }) {
  return (
    <View style={[styles.track, { backgroundColor: track }]}>
      <View testID={`${label} bar`} style={[styles.fill, { backgroundColor: fill, width: share }]} />
    </View>
  );
}

/**
 * The track hides its overflow so that the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, justifyContent: 'space-around' },
  half: { gap: 2 },
  track: { height: 6, borderRadius: 3, width: '100%', marginTop: 6, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
