import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

type TagChipProps = {
  label: string;
  /** A chosen chip is filled. */
  selected?: boolean;
  onPress?: () => void;
  /** Shows a remove mark; the chip's label for screen readers says so. */
  onRemove?: () => void;
};

/** A tag as a rounded chip: shown, toggled by a tap, or removed by its mark. */
export function TagChip({ label, selected = false, onPress, onRemove }: TagChipProps) {
  const { colors: theme } = useTheme();
  const colors = selected
    ? { backgroundColor: theme.accent, borderColor: theme.accent }
    : { backgroundColor: theme.surfaceRaised, borderColor: theme.borderInput };
  const text = (
    <Text variant="text" tone={selected ? 'onAccent' : 'text'}>
      {label}
    </Text>
  );
  if (onRemove) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Remove ${label}`} onPress={onRemove} style={[styles.chip, styles.pressable, colors]}>
        {text}
        <Feather name="x" size={14} color={theme.textMuted} />
      </Pressable>
    );
  }
  if (onPress) {
    return (
      <Choice kind="checkbox" chosen={selected} label={label} onPress={onPress} style={[styles.chip, styles.pressable, colors]}>
        {/* The tick tells a chosen chip from the others without its colour. */}
        {selected ? <Feather name="check" size={14} color={theme.onAccent} /> : null}
        {text}
      </Choice>
    );
  }
  return <View style={[styles.chip, colors]}>{text}</View>;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: space.md,
    minHeight: 36,
  },
  pressable: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, justifyContent: 'center' },
});
