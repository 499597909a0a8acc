import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useTheme } from './ThemeProvider';

type LoadingProps = {
  size?: 'small' | 'large' | number;
  /** The spinner's colour; the scheme's when none is given. */
  color?: string;
  message?: string;
};

export function Loading({ size = 'large', color, message }: LoadingProps) {
  const { loading } = useTheme().colors;
  return (
    <View style={[styles.container, { backgroundColor: loading.background }]}>
      {/* The spinner is the progress indicator itself, on the page as on the phone: it carries the name. */}
      <ActivityIndicator accessibilityLabel={message || 'Loading'} size={size} color={color ?? loading.spinner} />
      {message ? <Text style={[styles.message, { color: loading.message }]}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 12, fontSize: 15 },
});
