/*
 * Wraps its children in a rounded, raised box that centres them and clips whatever overflows the
 * given size.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';

type StatCardProps = { children: ReactNode; width?: DimensionValue; height?: DimensionValue };

/**
 * At the default 48%, two cards fit side by side with 4% to spare. Content taller than 168 is cut
 * off unless a height such as 'auto' is passed.
 */
export function StatCard({ children, width = '48%', height = 168 }: StatCardProps) {
  const { colors } = useTheme();
  return <View style={[styles.card, { width, height, backgroundColor: colors.surfaceRaised }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: space.md, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
