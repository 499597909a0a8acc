import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { TARGET_MIN } from '@/theme/scale';

import { ArchiveExportDialog } from './ArchiveExportDialog';
import { useBackupReminder } from './useBackupReminder';
import { Text } from '@/components/controls/Text';

/**
 * Home's note that new trades have gone a week without a backup; it can be
 * dismissed, or the full backup made from it at once.
 */
export function BackupReminder() {
  const { colors, space } = useTheme();
  const { text, dismiss } = useBackupReminder();
  const [backingUp, setBackingUp] = useState(false);
  // The dialog outlives the note: a finished backup makes the note go while the dialog closes.
  const dialog = <ArchiveExportDialog visible={backingUp} onClose={() => setBackingUp(false)} />;
  if (!text) return backingUp ? dialog : null;
  return (
    <View
      accessibilityRole="summary"
      style={[styles.line, { backgroundColor: colors.surfaceRaised, borderBottomColor: colors.border, paddingLeft: space.md, gap: space.sm }]}
    >
      <Text variant="small" style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back Up Now"
        onPress={() => setBackingUp(true)}
        style={[styles.button, { backgroundColor: colors.accent, paddingHorizontal: space.md }]}
      >
        <Text variant="small" weight="semibold" tone="onAccent">Back Up Now</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={dismiss} style={styles.dismiss}>
        <Feather name="x" size={18} color={colors.textMuted} />
      </Pressable>
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  // One line; with large text the buttons wrap under the words rather than squeezing them.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', borderBottomWidth: StyleSheet.hairlineWidth, minHeight: 52 },
  text: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  button: { justifyContent: 'center', borderRadius: 8, minHeight: TARGET_MIN, minWidth: TARGET_MIN },
  // The icon alone is small; its box is the whole touch area.
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
