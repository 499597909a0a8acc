/*
 * Lays out a scrolling page with a back button, title and intro, then a card for the caller's
 * form, then the entries. It holds no list state: Remove passes an entry's key to the caller, and
 * the row goes once the caller supplies entries without it.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/controls/Text';
import { GoBackButton } from '@/components/GoBackButton';
import { useTheme } from '@/providers/ThemeProvider';

/**
 * The key is both the React key and what onRemove receives, so it must be unique within the list;
 * two entries may share a label.
 */
export type ListEntry = { key: string; label: string; detail?: string };

type SettingsListScreenProps = {
  title: string;
  intro: string;
  entries: readonly ListEntry[];
  emptyText: string;
  /**
   * Runs on the first press, with no confirmation here, so a caller that wants one has to ask
   * before it removes.
   */
  onRemove: (key: string) => void;
  /** The fields that add or change an entry. */
  children: ReactNode;
};

/** A Settings list the user keeps: its entries with a Remove each, and a form to add to it. */
export function SettingsListScreen({ title, intro, entries, emptyText, onRemove, children }: SettingsListScreenProps) {
  const { colors, space } = useTheme();
  // With no history to go back to, such as when this page was the first one opened, the back
  // button replaces it with /settings.
  const router = useRouter();
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={{ padding: space.lg, gap: space.md }}>
      <GoBackButton onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings'))} />
      <Text header variant="display" weight="bold">
        {title}
      </Text>
      <Text variant="label" tone="textSecondary">
        {intro}
      </Text>
      <View style={[styles.card, { backgroundColor: colors.surfaceRaised, padding: space.lg, gap: space.md }]}>{children}</View>
      {entries.length === 0 ? <Text tone="textMuted">{emptyText}</Text> : null}
      {entries.map(({ key, label, detail }) => (
        <View key={key} style={[styles.entry, { backgroundColor: colors.surfaceRaised, paddingHorizontal: space.lg }]}>
          <Text variant="label" style={styles.entryText} numberOfLines={1}>
            {label}
            {detail ? <Text tone="textSecondary">{`  ${detail}`}</Text> : null}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${label}`}
            onPress={() => onRemove(key)}
            style={styles.remove}
          >
            <Text tone="destructiveText" weight="semibold">
              Remove
            </Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * flexShrink lets a long label give way and end in an ellipsis on its one line, so it can't push
 * Remove out of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, minHeight: 52 },
  entryText: { flexShrink: 1 },
  remove: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
});
