import { Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space, TARGET_MIN } from '@/theme/scale';

/** Shows the Exit Price field while TP/SL would hide it: a trade closed by hand at another price. */
export function ExitPriceOffer({ onPress }: { onPress: () => void }) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Enter Exit Price"
      onPress={onPress}
      style={[styles.button, { borderColor: colors.outline }]}
    >
      <Text style={[styles.text, { color: colors.text }]}>Enter Exit Price</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: TARGET_MIN,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    marginBottom: space.md,
  },
  text: { fontSize: font.body, fontWeight: '600' },
});
