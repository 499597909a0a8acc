import { StyleSheet, Text, View } from 'react-native';

import { TagChip } from '@/components/tags/TagChip';
import { useTheme } from '@/providers/ThemeProvider';

type DetailRowTagsProps = { label: string; tags: readonly string[] };

/** A label over the trade's tags as chips; nothing at all when there are none. */
export function DetailRowTags({ label, tags }: DetailRowTagsProps) {
  const { colors } = useTheme();
  if (tags.length === 0) return null;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${tags.join(', ')}`}>
      <Text style={[styles.label, { color: colors.textMuted }]}>{label}</Text>
      <View style={styles.chips}>
        {tags.map((tag) => (
          <TagChip key={tag} label={tag} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8, gap: 8 },
  label: { fontSize: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'flex-end' },
});
