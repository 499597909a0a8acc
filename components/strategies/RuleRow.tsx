/*
 * Draws one numbered rule with four icon buttons below its text. The row keeps no state and
 * changes nothing itself: each press calls one of the parent's callbacks. The rule's text is part
 * of every button's label, so a screen reader can tell the buttons of different rows apart.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/controls/Text';
import { useTheme } from '@/providers/ThemeProvider';
import type { StrategyRule } from '@/storage';
import { space, TARGET_MIN } from '@/theme/scale';

type RuleRowProps = {
  rule: StrategyRule;
  /** Its number in the list, from 1. */
  number: number;
  /**
   * Disables the up arrow, as last does the down arrow. A sole rule is both, so neither of its
   * arrows can be pressed.
   */
  first: boolean;
  last: boolean;
  /**
   * Gets -1 for one place up and 1 for one place down.
   */
  onMove: (direction: -1 | 1) => void;
  onEdit: () => void;
  onRemove: () => void;
};

type IconButtonProps = { icon: 'arrow-up' | 'arrow-down' | 'edit-2' | 'trash-2'; label: string; disabled?: boolean; onPress: () => void };

/**
 * A disabled button is marked in several ways: the disabled prop stops presses, the accessibility
 * props announce the state and the lower opacity shows it.
 */
function IconButton({ icon, label, disabled = false, onPress }: IconButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: colors.control }, disabled && styles.disabled]}
    >
      <Feather name={icon} size={18} color={colors.onControl} />
    </Pressable>
  );
}

/** One rule of a strategy's list, with its moves up and down, its edit and its removal. */
export function RuleRow({ rule, number, first, last, onMove, onEdit, onRemove }: RuleRowProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderColor: colors.border }]}>
      <Text variant="body">{`${number}. ${rule.text}`}</Text>
      <View style={styles.actions}>
        <IconButton icon="arrow-up" label={`Move up: ${rule.text}`} disabled={first} onPress={() => onMove(-1)} />
        <IconButton icon="arrow-down" label={`Move down: ${rule.text}`} disabled={last} onPress={() => onMove(1)} />
        <IconButton icon="edit-2" label={`Edit rule: ${rule.text}`} onPress={onEdit} />
        <IconButton icon="trash-2" label={`Remove rule: ${rule.text}`} onPress={onRemove} />
      </View>
    </View>
  );
}

/**
 * The buttons wrap on to another line when the row is too narrow, so each keeps at least
 * TARGET_MIN in both directions.
 */
const styles = StyleSheet.create({
  row: { gap: space.sm, paddingVertical: space.sm, borderBottomWidth: StyleSheet.hairlineWidth },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, justifyContent: 'flex-end' },
  button: { minWidth: TARGET_MIN, minHeight: TARGET_MIN, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
});
