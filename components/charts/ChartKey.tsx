import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/controls/Text';

export type KeyItem = { label: string; color: string };

/** What each colour of a chart stands for, in words beside a swatch. */
export function ChartKey({ items }: { items: readonly KeyItem[] }) {
  return (
    <View style={styles.row}>
      {items.map(({ label, color }) => (
        <View key={label} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: color }]} />
          <Text variant="small" tone="textSecondary">{label}</Text>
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
  return <Text variant="small" tone="textMuted">{text}</Text>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
});
