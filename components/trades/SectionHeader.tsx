import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

type SectionHeaderProps = {
  title: string;
  /** Drawn before the chevron, e.g. the month's total. */
  detail?: ReactNode;
  /** Read after the title by screen readers. */
  detailLabel?: string;
  expanded: boolean;
  onPress: () => void;
};

/** The fold-out header of the open trades and of each month group. */
export function SectionHeader({ title, detail, detailLabel, expanded, onPress }: SectionHeaderProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detailLabel ? `${title} ${detailLabel}` : title}
      accessibilityState={{ expanded }}
      // The page gets no accessibilityState from react-native-web.
      aria-expanded={expanded}
      onPress={onPress}
      style={[styles.header, { backgroundColor: colors.surfaceRaised }]}
    >
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      <View style={styles.right}>
        {detail}
        <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.text} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    marginBottom: space.sm,
  },
  title: { fontSize: font.label, fontWeight: '700' },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
