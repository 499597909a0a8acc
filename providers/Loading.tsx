import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

type LoadingProps = {
  size?: 'small' | 'large' | number;
  color?: string;
  message?: string;
};

export function Loading({ size = 'large', color = '#ffffffff', message }: LoadingProps) {
  return (
    <View style={styles.container} accessibilityRole="progressbar" accessibilityLabel={message || 'Loading'}>
      <ActivityIndicator size={size} color={color} />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1e293b' },
  message: { marginTop: 12, color: '#e2e8f0', fontSize: 15 },
});
