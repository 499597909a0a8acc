import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useDashboardPalette } from './dashboardPalette';

export function StatValue({ children, color }: { children: ReactNode; color?: string }) {
  const palette = useDashboardPalette();
  return <Text style={[styles.figure, { color: color ?? palette.figure }]}>{children}</Text>;
}

const styles = StyleSheet.create({ figure: { fontSize: 22, fontWeight: 'bold', marginTop: 4 } });
