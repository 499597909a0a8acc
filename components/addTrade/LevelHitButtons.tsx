import { Pressable, StyleSheet, Text, View } from 'react-native';

import { gainColor, lossColor } from '@/components/colors';

type LevelHitButtonsProps = { onStopLossHit: () => void; onTakeProfitHit: () => void };

export function LevelHitButtons({ onStopLossHit, onTakeProfitHit }: LevelHitButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Stop Loss Hit!"
        onPress={onStopLossHit}
        style={[styles.button, { backgroundColor: lossColor }]}
      >
        <Text style={styles.text}>Stop Loss Hit!</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Take Profit Hit!"
        onPress={onTakeProfitHit}
        style={[styles.button, { backgroundColor: gainColor }]}
      >
        <Text style={styles.text}>Take Profit Hit!</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 14 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  text: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
});
