/*
 * Groups the label and chips into one accessible element, so a screen reader says the label and
 * the joined tags as one line. The chips get no handlers, so TagChip draws them as plain views.
 */
import { StyleSheet, View } from 'react-native';

import { TagChip } from '@/components/tags/TagChip';
import { space } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

/**
 * Tags also serve as React keys, so a list should not repeat one.
 */
type DetailRowTagsProps = { label: string; tags: readonly string[] };

/** A label over the trade's tags as chips; nothing at all when there are none. */
export function DetailRowTags({ label, tags }: DetailRowTagsProps) {
  if (tags.length === 0) return null;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${tags.join(', ')}`}>
      <Text variant="text" tone="textMuted">{label}</Text>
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
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, justifyContent: 'flex-end' },
});
