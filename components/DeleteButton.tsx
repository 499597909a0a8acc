/*
 * Draws a trash icon that passes its id to the owner's callback when pressed. Nothing is removed
 * here, so what follows a press is up to the owner.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

type DeleteButtonProps = {
  id: string;
  handleDelete: (id: string) => void;
  /** Replaces the default round red look. */
  classname?: StyleProp<ViewStyle>;
};

/** The trash button; its owner asks for confirmation. */
export function DeleteButton({ id, handleDelete, classname }: DeleteButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      hitSlop={8}
      onPress={() => handleDelete(id)}
      style={({ pressed }) => [classname ?? [styles.button, { backgroundColor: colors.deleteButton }], pressed && styles.pressed]}
    >
      <Feather name="trash-2" size={18} color={colors.onDeleteButton} />
    </Pressable>
  );
}

/**
 * A radius of half the 40-point side makes the circle. The pressed style comes last in the list,
 * so a caller's own look dims too.
 */
const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
