import { StyleSheet, Text, View } from 'react-native';

import { TagChip } from '@/components/tags/TagChip';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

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
  row: { paddingVertical: space.sm, gap: space.sm },
  label: { fontSize: font.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, justifyContent: 'flex-end' },
});
