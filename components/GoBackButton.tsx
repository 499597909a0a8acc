/*
 * Draws a pill with an arrow and a label that takes the user back. Without an onPress it replaces
 * the current route with the Trades list, so the screen being left does not stay in the history.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';
import { space, TARGET_MIN } from '@/theme/scale';
import { Text } from '@/components/controls/Text';

/**
 * A given onPress runs instead of the navigation, not before it, so the caller must do the leaving
 * itself.
 */
type GoBackButtonProps = { label?: string; onPress?: () => void };

/** Leads back to the Trades list unless told otherwise. */
export function GoBackButton({ label = 'Go Back', onPress }: GoBackButtonProps) {
  const router = useRouter();
  // The button takes 30 % of the window but never less than minWidth: 360 gives 108, raised to
  // 110, while 800 gives 240.
  const { width } = useWindowDimensions();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress ?? (() => router.replace('/trades'))}
      style={({ pressed }) => [styles.button, { width: width * 0.3, backgroundColor: colors.backButton }, pressed && styles.pressed]}
    >
      <Feather name="arrow-left" size={18} color={colors.onBackButton} />
      <Text variant="body" weight="semibold" tone="onBackButton" numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minWidth: 110,
    minHeight: TARGET_MIN,
    borderRadius: 999,
    paddingVertical: 10,
    // 30 % of a 360-wide phone leaves little room: wider padding cuts the label short.
    paddingHorizontal: space.sm,
  },
  pressed: { opacity: 0.75 },
});
