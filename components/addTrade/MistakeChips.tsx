/*
 * Shows mistakes as chips that can be switched on and off. Mistakes live in the same list as the
 * trade's other tags, so names are taken out of the tags for display and turned back into tags on
 * a tap.
 */
import { StyleSheet, View } from 'react-native';

import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { TagChip } from '@/components/tags/TagChip';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { isMistake, mistakeName, mistakeTag } from '@/domain/tagsColumn';
import { space } from '@/theme/scale';

type MistakeChipsProps = {
  tags: readonly string[];
  /** The user's list of mistakes. */
  choices: readonly string[];
  /**
   * Receives the whole new tag list, ordinary tags included, not just the mistakes.
   */
  onChange: (tags: readonly string[]) => void;
};

/** One tap marks a mistake on the trade, another takes it off; a stored mistake no longer listed still shows. */
export function MistakeChips({ tags, choices, onChange }: MistakeChipsProps) {
  const marked = tags.filter(isMistake).map(mistakeName);
  // Choices A and B with B and C marked give A, B, C: the Set drops the second B and keeps the
  // listed order first.
  const shown = [...new Set([...choices, ...marked])];
  if (shown.length === 0) return null;
  const toggle = (mistake: string) => {
    const tag = mistakeTag(mistake);
    onChange(tags.includes(tag) ? tags.filter((t) => t !== tag) : [...tags, tag]);
  };
  return (
    <View style={styles.container}>
      <FieldLabel label="Mistakes" />
      <ChoiceGroup kind="group" label="Mistakes" style={styles.chips}>
        {shown.map((mistake) => (
          <TagChip
            key={mistake}
            label={mistake}
            selected={marked.includes(mistake)}
            onPress={() => toggle(mistake)}
          />
        ))}
      </ChoiceGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
