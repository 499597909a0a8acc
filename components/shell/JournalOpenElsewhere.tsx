import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of an empty journal when another browser tab holds the database. */
export function JournalOpenElsewhere() {
  return (
    <View style={styles.container} role="alert">
      <Text style={styles.title}>Ledgerly is open in another tab</Text>
      <Text style={styles.body}>
        Your journal can only be open in one tab at a time. Close the other tab, then reload this page.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#0f172a', alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { color: '#f8fafc', fontSize: 20, fontWeight: '700', marginBottom: 12, textAlign: 'center' },
  body: { color: '#cbd5e1', fontSize: 16, lineHeight: 23, textAlign: 'center' },
});
