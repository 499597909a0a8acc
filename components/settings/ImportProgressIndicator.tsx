/*
 * Shows how far a backup import has come, as a spinner beside a line of text. The same sentence
 * and counts go to the accessibility props of the row, so the spinner is marked as decorative.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { decorative, progressAccessibility } from '@/components/controls/accessibilityProps';
import { useTheme } from '@/providers/ThemeProvider';
import type { ImportProgress } from '@/storage/backupImport';
import { space } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

export function ImportProgressIndicator({ progress }: { progress: ImportProgress }) {
  const { colors } = useTheme();
  // With 40 of 200 done this reads "Importing 40 of 200 records…", and the progress range is 0 to
  // 200 with 40 as its present value.
  const text = `Importing ${progress.done} of ${progress.total} records…`;
  return (
    <View
      style={[styles.box, { backgroundColor: colors.surfaceRaised }]}
      {...progressAccessibility(text, { min: 0, max: progress.total, now: progress.done })}
    >
      <ActivityIndicator {...decorative} color={colors.accentSoft} />
      <Text variant="body" weight="semibold">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: space.md, borderRadius: 12, padding: 14 },
});
