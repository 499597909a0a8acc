/*
 * Fills the screen with a message and a retry button when the journal cannot be read. It holds no
 * state: the press goes to onRetry, and the owner swaps this view out once data arrives.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

const MESSAGE = 'Your journal could not be read.';
/**
 * Serves as both the visible text and the accessible name, so the two cannot drift apart.
 */
const RETRY = 'Try Again';

/** A failed read, told apart from an empty journal, with a way to read again. */
export function ReadFailed({ onRetry }: { onRetry: () => void }) {
  // This space hides the imported one inside the component; the styles below are built at load
  // time, outside any hook, and use the import.
  const { colors, space } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.surface, gap: space.md }]} role="alert">
      <Text variant="body" style={styles.message}>{MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.accent }]}
      >
        <Text variant="body" weight="semibold" tone="onAccent">{RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  message: { textAlign: 'center' },
  retry: { minHeight: 44, justifyContent: 'center', borderRadius: 10, paddingHorizontal: 18 },
});
