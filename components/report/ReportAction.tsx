/*
 * Gives the report screen one button in two looks, filled or outlined, with shared size, dimming
 * and accessibility state. The caller owns the action and decides when it is disabled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';

/**
 * The label is what a screen reader says; text is what is drawn, and falls back to the label when
 * left out.
 */
type ReportActionProps = { label: string; text?: string; onPress: () => void; disabled?: boolean; strong?: boolean };

/** A button of the report screen: a filled one for its main action, an outlined one for the rest. */
export function ReportAction({ label, text = label, onPress, disabled = false, strong = false }: ReportActionProps) {
  const { colors } = useTheme();
  // A disabled strong button is also announced as busy, so disabling the main action tells a
  // screen reader that work is under way. A disabled outlined button is announced only as
  // disabled.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy: disabled && strong }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        strong ? { backgroundColor: colors.action } : { borderColor: colors.outline, borderWidth: 1 },
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text variant="body" weight="bold" tone={strong ? 'onAccent' : 'text'}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: space.lg },
  dimmed: { opacity: 0.6 },
});
