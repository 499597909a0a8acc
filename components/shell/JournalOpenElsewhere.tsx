/*
 * Tells the user that another tab holds the journal and that this page must be reloaded once that
 * tab is closed. It offers no button and starts no retry, so it stays until the reload or until
 * the parent renders something else.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { space } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

/** Shown instead of an empty journal when another browser tab holds the database. */
export function JournalOpenElsewhere() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.surfaceRaised }]} role="alert">
      <Text header variant="heading" weight="bold" style={styles.title}>Ledgerly is open in another tab</Text>
      <Text variant="label" tone="textSecondary" style={styles.body}>
        Your journal can only be open in one tab at a time. Close the other tab, then reload this page.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { marginBottom: space.md, textAlign: 'center' },
  body: { lineHeight: 23, textAlign: 'center' },
});
