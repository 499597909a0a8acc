import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

type DetailRowProps = { label: string; value: string; valueClass: string };

export function DetailRow({ label, value, valueClass }: DetailRowProps) {
  const { colors } = useTheme();
  return (
    // Read as one line by screen readers: a label alone says nothing.
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <Text style={[styles.value, { color: valueClass }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: space.sm, gap: space.md },
  label: { fontSize: font.text },
  value: { fontSize: font.text, fontWeight: 'bold', flexShrink: 1, textAlign: 'right' },
});
