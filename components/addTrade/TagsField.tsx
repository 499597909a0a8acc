/*
 * Edits a trade's ordinary tags: existing ones as removable chips, new ones through a text input
 * with suggestions. Only the unfinished text is local state; the tag list belongs to the parent
 * and is replaced whole through `onChange`. Mistakes are hidden here but stay in every list sent
 * back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { TagChip } from '@/components/tags/TagChip';
import { FieldLabel } from '@/components/tradeForm/FieldLabel';
import { isMistake } from '@/domain/tagsColumn';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';

/**
 * Caps the suggestions after filtering, so tags already on the trade don't use up places.
 */
const SUGGESTION_LIMIT = 6;

type TagsFieldProps = {
  /** Every tag of the trade; mistakes among them are left to their own chips. */
  tags: readonly string[];
  /** Tags used before, for suggestions. */
  usedTags: readonly string[];
  /**
   * Must receive the full list, mistakes included, or they would be lost from the trade.
   */
  onChange: (tags: readonly string[]) => void;
};

/** Tags typed one at a time (a comma or the return key adds one), with the journal's own tags suggested. */
export function TagsField({ tags, usedTags, onChange }: TagsFieldProps) {
  const { colors } = useTheme();
  const [typed, setTyped] = useState('');
  const own = tags.filter((tag) => !isMistake(tag));
  // Matching ignores case, while the test for a tag already present is exact.
  const needle = typed.trim().toLowerCase();
  const suggestions = needle
    ? usedTags.filter((tag) => tag.toLowerCase().startsWith(needle) && !tags.includes(tag)).slice(0, SUGGESTION_LIMIT)
    : [];

  // Shared by return, blur and a tapped suggestion. The text is cleared even when nothing is
  // added, so blank, repeated and mistake tags simply vanish from the input.
  const add = (text: string) => {
    const tag = text.trim();
    setTyped('');
    if (tag && !isMistake(tag) && !tags.includes(tag)) onChange([...tags, tag]);
  };
  // Splits typed or pasted text at commas: "a, b,c" adds a and b and leaves "c" in the input, as
  // the part after the last comma may be unfinished.
  const handleChange = (text: string) => {
    if (!text.includes(',')) return setTyped(text);
    const pieces = text.split(',');
    const rest = pieces.pop() ?? '';
    const added = pieces.map((piece) => piece.trim()).filter((tag) => tag && !isMistake(tag) && !tags.includes(tag));
    // Sent in one call, because each call builds on the same `tags` and a second would overwrite
    // the first. The Set drops repeats within the pasted text.
    if (added.length) onChange([...tags, ...new Set(added)]);
    setTyped(rest);
  };

  return (
    <View style={styles.container}>
      <FieldLabel label="Tags" />
      {own.length > 0 ? (
        <View style={styles.chips}>
          {own.map((tag) => (
            <TagChip key={tag} label={tag} onRemove={() => onChange(tags.filter((t) => t !== tag))} />
          ))}
        </View>
      ) : null}
      <TextInput
        accessibilityLabel="Tags"
        value={typed}
        onChangeText={handleChange}
        onSubmitEditing={() => add(typed)}
        onBlur={() => add(typed)}
        submitBehavior="submit"
        placeholder="Add a tag"
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        style={[styles.input, { color: colors.text, backgroundColor: colors.surfaceRaised, borderColor: colors.borderInput }]}
      />
      {suggestions.length > 0 ? (
        <View style={[styles.list, { backgroundColor: colors.surfaceRaised, borderColor: colors.borderInput }]}>
          {suggestions.map((tag) => (
            <Pressable key={tag} accessibilityRole="button" accessibilityLabel={tag} onPress={() => add(tag)} style={styles.suggestion}>
              <Text style={{ color: colors.text }}>{tag}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  input: { minHeight: TARGET_MIN, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.md, paddingVertical: 10, fontSize: font.label },
  list: { borderWidth: 1, borderRadius: 8, marginTop: space.xs },
  suggestion: { paddingHorizontal: space.md, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
});
