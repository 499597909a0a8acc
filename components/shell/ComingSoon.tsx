import { StyleSheet, Text, View } from 'react-native';

import { darkBgColor } from '@/components/colors';

/** Temporary body for a screen whose content is still being built. */
export function ComingSoon({ title }: { title: string }) {
  return (
    <View style={styles.container}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: darkBgColor, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#e2e8f0', fontSize: 18 },
});
