import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

type SaveButtonProps = { label: string; saving: boolean; onPress: () => void };

/** Stays pressable while saving; the save itself ignores the extra presses. */
export function SaveButton({ label, saving, onPress }: SaveButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={saving}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {saving ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.text}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: '#3b82f6', borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginBottom: 32 },
  pressed: { opacity: 0.8 },
  text: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
