import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

export function StatValue({ children, color }: { children: ReactNode; color?: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.figure, { color: color ?? colors.text }]}>{children}</Text>;
}

const styles = StyleSheet.create({ figure: { fontSize: font.display, fontWeight: 'bold', marginTop: space.xs } });
