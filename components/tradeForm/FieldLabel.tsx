import { StyleSheet, Text } from 'react-native';

import type { FormPalette } from './formPalette';

type FieldLabelProps = { label: string; optional?: string; palette: FormPalette };

/** The label line: the label, a space, then the optional note in grey. */
export function FieldLabel({ label, optional = '', palette }: FieldLabelProps) {
  return (
    <Text style={[styles.label, { color: palette.text }]}>
      {label} <Text style={{ color: palette.muted }}>{optional}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
});
