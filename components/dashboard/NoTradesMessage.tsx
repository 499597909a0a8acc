import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '@/providers/ThemeProvider';


export function NoTradesMessage() {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: colors.surface }]}>
      <Feather name="alert-circle" size={48} color={colors.text} style={styles.icon} />
      <Text style={[styles.title, { color: colors.text }]}>No strategies tracked yet</Text>
      <Text style={[styles.hint, { color: colors.textSecondary }]}>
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
