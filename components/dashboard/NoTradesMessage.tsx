/*
 * Shows a centred icon, heading and hint saying that no strategies are tracked yet; the wording is
 * about strategies, not trades, and it takes no props.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

export function NoTradesMessage() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.surface }]}>
      <Feather name="alert-circle" size={48} color={colors.text} style={styles.icon} />
      <Text role="heading" style={[styles.title, { color: colors.text }]}>No strategies tracked yet</Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>
        Start by tracking some strategies to see your strategy performance.
      </Text>
    </View>
  );
}

/**
 * With flex: 1 the notice takes the space its parent gives it and centres its content within that.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl, gap: space.sm },
  icon: { opacity: 0.6 },
  title: { fontSize: font.subheading, fontWeight: 'bold', textAlign: 'center' },
  hint: { fontSize: font.text, textAlign: 'center' },
});
