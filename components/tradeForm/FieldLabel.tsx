import { StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font } from '@/theme/scale';

type FieldLabelProps = { label: string; optional?: string };

/** The label line: the label, a space, then the optional note in grey. */
export function FieldLabel({ label, optional = '' }: FieldLabelProps) {
  const { colors } = useTheme();
  return (
    <Text style={[styles.label, { color: colors.text }]}>
      {label} <Text style={{ color: colors.textMuted }}>{optional}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: font.text, fontWeight: '600', marginBottom: 6 },
});
