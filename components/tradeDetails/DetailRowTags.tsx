import { StyleSheet, Text, View } from 'react-native';

import { TagChip } from '@/components/tags/TagChip';
import type { FormPalette } from '@/components/tradeForm/formPalette';

type DetailRowTagsProps = { label: string; tags: readonly string[]; palette: FormPalette };

/** A label over the trade's tags as chips; nothing at all when there are none. */
export function DetailRowTags({ label, tags, palette }: DetailRowTagsProps) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${tags.join(', ')}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips}>
        {tags.map((tag) => (
          <TagChip key={tag} label={tag} palette={palette} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 8 },
  label: { color: '#9ca3af', fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-end' },
});
