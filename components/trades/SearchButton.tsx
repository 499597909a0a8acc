/*
 * Draws the magnifier button that opens the search panel. It keeps no state of its own and just
 * passes true to the setter its parent supplies.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

/**
 * The same setter shape SearchView takes, so one parent state can drive both.
 */
type SearchButtonProps = { setSearchModalVisible: (visible: boolean) => void };

export function SearchButton({ setSearchModalVisible }: SearchButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => setSearchModalVisible(true)}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.control }, pressed && styles.pressed]}
    >
      <Feather name="search" size={18} color={colors.onControl} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 13, borderRadius: 8 },
  pressed: { opacity: 0.75 },
});
