import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

type SearchButtonProps = { setSearchModalVisible: (visible: boolean) => void };

export function SearchButton({ setSearchModalVisible }: SearchButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => setSearchModalVisible(true)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Feather name="search" size={18} color="#ffffff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 13, borderRadius: 8, backgroundColor: '#334155' },
  pressed: { opacity: 0.75 },
});
