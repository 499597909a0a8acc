import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

/** Shown instead of an empty journal when another browser tab holds the database. */
export function JournalOpenElsewhere() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.surfaceRaised }]} role="alert">
      <Text role="heading" style={[styles.title, { color: colors.text }]}>Ledgerly is open in another tab</Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>
        Your journal can only be open in one tab at a time. Close the other tab, then reload this page.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontSize: font.heading, fontWeight: '700', marginBottom: space.md, textAlign: 'center' },
  body: { fontSize: font.label, lineHeight: 23, textAlign: 'center' },
});
