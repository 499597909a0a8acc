/*
 * Draws the tabs it is given and reports presses, holding no selection of its own: the caller
 * passes `selected` and has to change it in answer to `onSelect` for the mark to move. The key
 * type runs through the items, the selection and the callback, so a caller with a fixed set of
 * keys gets one of those back.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { useTheme } from '@/providers/ThemeProvider';
import { TARGET_MIN } from '@/theme/scale';

/**
 * `key` identifies the tab in code, `label` is what is both shown and spoken.
 */
export type DashboardTabItem<K extends string> = { key: K; label: string };

type DashboardTabBarProps<K extends string> = {
  /** What a screen reader calls the list of tabs. */
  label: string;
  /**
   * Drawn in the order given; keys must be unique, since they serve as React keys and decide which
   * tab is marked.
   */
  tabs: readonly DashboardTabItem<K>[];
  /**
   * A key that matches no tab leaves all of them unmarked.
   */
  selected: K;
  onSelect: (key: K) => void;
};

/** One row of tabs that scrolls sideways when its labels are wider than the screen. */
export function DashboardTabBar<K extends string>({ label, tabs, selected, onSelect }: DashboardTabBarProps<K>) {
  const { colors, space, font } = useTheme();
  // The border belongs to the outer view, so it stays in place at full width while the tabs
  // scroll.
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: space.sm }}>
        <ChoiceGroup kind="tablist" label={label} style={styles.list}>
          {tabs.map((tab) => {
            // One comparison drives the chosen state, the text and the underline, so they cannot
            // disagree.
            const marked = tab.key === selected;
            return (
              <Choice
                key={tab.key}
                kind="tab"
                chosen={marked}
                label={tab.label}
                onPress={() => onSelect(tab.key)}
                style={[styles.tab, { paddingHorizontal: space.md }]}
              >
                <Text
                  numberOfLines={1}
                  style={[
                    { fontSize: font.small, color: marked ? colors.text : colors.textSecondary },
                    marked && styles.markedText,
                  ]}
                >
                  {tab.label}
                </Text>
                <View style={[styles.underline, { backgroundColor: marked ? colors.accent : 'transparent' }]} />
              </Choice>
            );
          })}
        </ChoiceGroup>
      </ScrollView>
    </View>
  );
}

/**
 * The underline is placed absolutely and merely turns transparent on other tabs, so marking one
 * does not change its height.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  list: { flexDirection: 'row' },
  tab: { minHeight: TARGET_MIN, justifyContent: 'center', alignItems: 'center' },
  markedText: { fontWeight: '700' },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, borderRadius: 2 },
});
