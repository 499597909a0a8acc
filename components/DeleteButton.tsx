import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type DeleteButtonProps = {
  id: string;
  handleDelete: (id: string) => void;
  /** Replaces the default round red look. */
  classname?: StyleProp<ViewStyle>;
};

/** The trash button; its owner asks for confirmation. */
export function DeleteButton({ id, handleDelete, classname }: DeleteButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      hitSlop={8}
      onPress={() => handleDelete(id)}
      style={({ pressed }) => [classname ?? styles.button, pressed && styles.pressed]}
    >
      <Feather name="trash-2" size={18} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ef4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
});
