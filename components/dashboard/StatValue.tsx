import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '@/providers/ThemeProvider';


export function StatValue({ children, color }: { children: ReactNode; color?: string }) {
  const { colors } = useTheme();
  return <Text style={[styles.figure, { color: color ?? colors.text }]}>{children}</Text>;
}

const styles = StyleSheet.create({ figure: { fontSize: 22, fontWeight: 'bold', marginTop: 4 } });
