import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

import { ArchiveExportDialog } from './ArchiveExportDialog';
import { useBackupReminder } from './useBackupReminder';

/**
 * Home's note that new trades have gone a week without a backup; it can be
 * dismissed, or the full backup made from it at once.
 */
export function BackupReminder() {
  const { colors, space, font } = useTheme();
  const { text, dismiss } = useBackupReminder();
  const [backingUp, setBackingUp] = useState(false);
  // The dialog outlives the note: a finished backup makes the note go while the dialog closes.
  const dialog = <ArchiveExportDialog visible={backingUp} onClose={() => setBackingUp(false)} />;
  if (!text) return backingUp ? dialog : null;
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
          onPress={() => setBackingUp(true)}
          style={[styles.button, { backgroundColor: colors.accent }]}
        >
          <Text style={[styles.buttonText, { color: colors.onAccent }]}>Back Up Now</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={dismiss} style={styles.button}>
          <Feather name="x" size={16} color={colors.textMuted} />
          <Text style={[styles.buttonText, { color: colors.textMuted }]}>Dismiss</Text>
        </Pressable>
      </View>
      {dialog}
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
