import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useDashboardPalette } from './dashboardPalette';

export function StatLabel({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const palette = useDashboardPalette();
  return <Text style={[styles.label, { color: palette.label }, style]}>{children}</Text>;
}

const styles = StyleSheet.create({ label: { fontSize: 13, fontWeight: '600' } });
