/*
 * Switches between the full set of selectors and a small pill that sums them up. Whether it is
 * open is kept here, while the selection belongs to the caller, who passes the selectors as
 * children and their current values as text. Both forms share `toggle`, which animates the change.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

type CollapsibleSegmentControlsProps = {
  children: ReactNode;
  /**
   * This and the two below are display text for the pill; they do not steer the selectors.
   */
  selectedType: string;
  selectedTime: string;
  selectedTab: string;
};

/** Holds the dashboard's selectors; collapsed, one pill names the current selection. */
export function CollapsibleSegmentControls({
  children,
  selectedType,
  selectedTime,
  selectedTab,
}: CollapsibleSegmentControlsProps) {
  // Open on each new mount, as the choice is not stored.
  const [expanded, setExpanded] = useState(true);
  const { colors } = useTheme();
  const toggle = () => {
    // Has to come before the state change: it applies to the next layout, which that change brings
    // about.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((open) => !open);
  };

  // The children are unmounted while collapsed, so state kept inside them would be lost; the
  // selection has to live above this component.
  if (!expanded) {
    const label = [selectedType, selectedTime, selectedTab].join('/');
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={toggle}
        hitSlop={PILL_SLOP}
        style={[styles.pill, { backgroundColor: colors.chip }]}
      >
        <Text style={[styles.pillText, { color: colors.onChip }]}>{label}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.holder}>
      {children}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Collapse"
        onPress={toggle}
        hitSlop={CHEVRON_SLOP}
        style={styles.chevron}
      >
        <Feather name="chevron-up" size={22} color={colors.text} />
      </Pressable>
    </View>
  );
}

// Both buttons are drawn smaller than a fingertip; their touch areas reach 44 pt,
// the chevron's mostly downwards, away from the selector row above it.
const PILL_SLOP = { top: 5, bottom: 5 };
/**
 * The chevron is 22 high plus 4 + 4 of padding, and 4 + 10 of slop brings it to 44; across, 26 +
 * 22 gives 48.
 */
const CHEVRON_SLOP = { top: 4, bottom: 10, left: 11, right: 11 };

const styles = StyleSheet.create({
  holder: { gap: 12, paddingHorizontal: 12, paddingTop: 10 },
  chevron: { alignSelf: 'center', paddingVertical: 4, paddingHorizontal: 2 },
  pill: { alignSelf: 'center', borderRadius: 999, paddingVertical: 8, paddingHorizontal: 16, marginTop: 10 },
  pillText: { fontSize: 14, fontWeight: '600' },
});
