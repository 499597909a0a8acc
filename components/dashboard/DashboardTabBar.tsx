import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

export type DashboardTabItem<K extends string> = { key: K; label: string };

type DashboardTabBarProps<K extends string> = {
  /** What a screen reader calls the list of tabs. */
  label: string;
  tabs: readonly DashboardTabItem<K>[];
  selected: K;
  onSelect: (key: K) => void;
};

const ON_WEB = Platform.OS === 'web';
// A fingertip on a phone; a pointer on the web needs less.
const TAB_HEIGHT = ON_WEB ? 44 : 48;

/**
 * Role and state as each platform reads them: react-native-web drops
 * `accessibilityState`, so the page gets `aria-selected`, and Space, which it
 * only turns into a press on buttons, selects the focused tab as Enter does.
 */
function tabAccessibility(label: string, selected: boolean, select: () => void) {
  if (!ON_WEB) return { accessibilityRole: 'tab', accessibilityLabel: label, accessibilityState: { selected } } as const;
  return {
    role: 'tab',
    'aria-label': label,
    'aria-selected': selected,
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault: () => void }) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      select();
    },
  } as const;
}

/** One row of tabs that scrolls sideways when its labels are wider than the screen. */
export function DashboardTabBar<K extends string>({ label, tabs, selected, onSelect }: DashboardTabBarProps<K>) {
  const { colors, space, font } = useTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ paddingHorizontal: space.sm }}>
        <View
          {...(ON_WEB ? { role: 'tablist', 'aria-label': label } : { accessibilityRole: 'tablist', accessibilityLabel: label })}
          style={styles.list}
        >
          {tabs.map((tab) => {
            const marked = tab.key === selected;
            const select = () => onSelect(tab.key);
            return (
              <Pressable
                key={tab.key}
                {...tabAccessibility(tab.label, marked, select)}
                onPress={select}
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
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  list: { flexDirection: 'row' },
  tab: { minHeight: TAB_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  markedText: { fontWeight: '700' },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, borderRadius: 2 },
});
