import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useDashboardPalette } from './dashboardPalette';

export function NoTradesMessage() {
  const palette = useDashboardPalette();
  return (
    <View style={[styles.container, { backgroundColor: palette.screen }]}>
      <Feather name="alert-circle" size={48} color={palette.icon} style={styles.icon} />
      <Text style={[styles.title, { color: palette.figure }]}>No strategies tracked yet</Text>
      <Text style={[styles.hint, { color: palette.mutedLabel }]}>
        Start by tracking some strategies to see your strategy performance.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  icon: { opacity: 0.6 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  hint: { fontSize: 14, textAlign: 'center' },
});
