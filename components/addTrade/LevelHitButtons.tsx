/*
 * Draws two buttons side by side, stop loss on the left and take profit on the right, each calling
 * its own handler. Neither keeps a pressed or chosen state, so what a hit means for the trade is
 * up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

type LevelHitButtonsProps = { onStopLossHit: () => void; onTakeProfitHit: () => void };

export function LevelHitButtons({ onStopLossHit, onTakeProfitHit }: LevelHitButtonsProps) {
  const { colors } = useTheme();
  // Shared by both labels, since the same text colour is used on the negative and the positive
  // background.
  const text = [styles.text, { color: colors.onSignal }];
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop Loss Hit!"
        onPress={onStopLossHit}
        style={[styles.button, { backgroundColor: colors.negative }]}
      >
        <Text style={text}>Stop Loss Hit!</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take Profit Hit!"
        onPress={onTakeProfitHit}
        style={[styles.button, { backgroundColor: colors.positive }]}
      >
        <Text style={text}>Take Profit Hit!</Text>
      </Pressable>
    </View>
  );
}

/**
 * Equal flex gives both buttons the same width whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  button: { flex: 1, borderRadius: 8, paddingVertical: space.md, alignItems: 'center' },
  text: { fontSize: font.body, fontWeight: '700' },
});
