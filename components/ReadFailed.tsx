import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

const MESSAGE = 'Your journal could not be read.';
const RETRY = 'Try Again';

/** A failed read, told apart from an empty journal, with a way to read again. */
export function ReadFailed({ onRetry }: { onRetry: () => void }) {
  const { colors, space, font } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.surface, gap: space.md }]} role="alert">
      <Text style={[styles.message, { color: colors.text, fontSize: font.body }]}>{MESSAGE}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.accent }]}
      >
        <Text style={[styles.retryText, { color: colors.onAccent }]}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  message: { textAlign: 'center' },
  retry: { minHeight: 44, justifyContent: 'center', borderRadius: 10, paddingHorizontal: 18 },
  retryText: { fontWeight: '600', fontSize: font.body },
});
