import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

export function StatLabel({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  const { colors } = useTheme();
  return <Text style={[styles.label, { color: colors.text }, style]}>{children}</Text>;
}

const styles = StyleSheet.create({ label: { fontSize: font.small, fontWeight: '600' } });
