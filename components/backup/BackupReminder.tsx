import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import { useBackupReminder } from './useBackupReminder';

/** Home's note that new trades have gone a week without a backup; it can be dismissed. */
export function BackupReminder() {
  const { colors, space, font } = useTheme();
  const router = useRouter();
  const { text, dismiss } = useBackupReminder();
  if (!text) return null;
  return (
    <View
      accessibilityRole="summary"
      style={[styles.card, { backgroundColor: colors.surfaceRaised, borderColor: colors.cardBorder, padding: space.md, margin: space.md }]}
    >
      <Text style={[styles.text, { color: colors.text, fontSize: font.body }]}>{text}</Text>
      <View style={[styles.actions, { gap: space.sm }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back Up Now"
          onPress={() => router.push('/settings')}
          style={[styles.button, { backgroundColor: colors.accent }]}
        >
          <Text style={[styles.buttonText, { color: colors.onAccent }]}>Back Up Now</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={dismiss} style={styles.button}>
          <Feather name="x" size={16} color={colors.textMuted} />
          <Text style={[styles.buttonText, { color: colors.textMuted }]}>Dismiss</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, gap: 10 },
  text: { lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 14, minHeight: 40 },
  buttonText: { fontWeight: '600' },
});
