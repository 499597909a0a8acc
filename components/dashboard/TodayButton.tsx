import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { localDayKey } from '@/stats/localDay';
import { font, space, TARGET_MIN } from '@/theme/scale';

/** Opens today's day journal: the plan before the session, the review after it. */
export function TodayButton() {
  const { colors } = useTheme();
  // Read at the press, so a Home left open past midnight opens the new day.
  const open = () => router.push({ pathname: '/trades/day/[day]', params: { day: localDayKey(Date.now()) as string } });
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="📓 Today"
        onPress={open}
        style={({ pressed }) => [styles.button, { borderColor: colors.accent }, pressed && styles.pressed]}
      >
        <Text style={[styles.text, { color: colors.text }]}>📓 Today</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.md, paddingTop: space.sm },
  button: { minHeight: TARGET_MIN, justifyContent: 'center', borderWidth: 1, borderRadius: 999, paddingHorizontal: space.md },
  pressed: { opacity: 0.8 },
  text: { fontSize: font.text, fontWeight: '700' },
});
