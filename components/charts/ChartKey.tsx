import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

export type KeyItem = { label: string; color: string };

/** What each colour of a chart stands for, in words beside a swatch. */
export function ChartKey({ items }: { items: readonly KeyItem[] }) {
  const { colors, font } = useTheme();
  return (
    <View style={styles.row}>
      {items.map(({ label, color }) => (
        <View key={label} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text style={{ color: colors.textSecondary, fontSize: font.small }}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A chart's figures as one text under it, for those who cannot see or tell
 * apart its bars; read with the chart's title, it says all the chart says.
 */
export function ChartSummary({ text }: { text: string }) {
  const { colors, font } = useTheme();
  return <Text style={{ color: colors.textMuted, fontSize: font.small }}>{text}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
});
