import { StyleSheet, View, type DimensionValue } from 'react-native';

import { gainColor, lossColor } from '@/components/colors';
import { shortestText } from '@/stats/numberText';

import { figureColors, useDashboardPalette } from './dashboardPalette';
import { StatLabel } from './StatLabel';
import { StatValue } from './StatValue';

type DualStatCardProps = {
  topLabel: string;
  topValue: number;
  topColor?: string;
  bottomLabel: string;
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
  topColor = gainColor,
  bottomLabel,
  bottomValue,
  bottomColor = lossColor,
  width = '100%',
  height = 178,
}: DualStatCardProps) {
  const palette = useDashboardPalette();
  return (
    <View style={[styles.card, { width, height, backgroundColor: palette.card }]}>
      <View style={styles.half}>
        <StatLabel>{topLabel}</StatLabel>
        <StatValue color={topColor}>{`▲ +${shortestText(topValue)}%`}</StatValue>
        <FigureBar track={figureColors.winTrack} fill={topColor} share={fillOf(topValue)} label={topLabel} />
      </View>
      <View style={styles.half}>
        <StatLabel>{bottomLabel}</StatLabel>
        <StatValue color={bottomColor}>{`▼ ${shortestText(bottomValue)}%`}</StatValue>
        <FigureBar track={figureColors.lossTrack} fill={bottomColor} share={fillOf(Math.abs(bottomValue))} label={bottomLabel} />
      </View>
    </View>
  );
}

function FigureBar({ track, fill, share, label }: { track: string; fill: string; share: DimensionValue; label: string }) {
  return (
    <View style={[styles.track, { backgroundColor: track }]}>
      <View testID={`${label} bar`} style={[styles.fill, { backgroundColor: fill, width: share }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 14, justifyContent: 'space-around' },
  half: { gap: 2 },
  track: { height: 6, borderRadius: 3, width: '100%', marginTop: 6, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
});
