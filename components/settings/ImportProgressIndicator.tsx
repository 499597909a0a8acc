import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ImportProgress } from '@/storage/backupImport';

import type { SettingsPalette } from './settingsPalette';

export function ImportProgressIndicator({ progress, palette }: { progress: ImportProgress; palette: SettingsPalette }) {
  const text = `Importing ${progress.done} of ${progress.total} records…`;
  return (
    <View
      style={[styles.box, { backgroundColor: palette.card }]}
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: progress.total, now: progress.done }}
    >
      <ActivityIndicator color={palette.accent} />
      <Text style={[styles.text, { color: palette.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 14 },
  text: { fontSize: 15, fontWeight: '600' },
});
