/*
 * Draws a card with one question and two buttons, and turns either tap into a single yes or no for
 * the parent. It neither reads nor deletes the draft and does not hide itself; the parent does
 * that in answer to `onAnswer`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/ThemeProvider';

/**
 * Continue answers true and Discard answers false.
 */
type DraftOfferProps = { onAnswer: (takeBack: boolean) => void };

/** Asks whether the unsaved trade of an earlier visit comes back into the form. */
export function DraftOffer({ onAnswer }: DraftOfferProps) {
  // Font sizes and spacing come from the theme here, so the styles that use them are put together
  // during render. The stylesheet below is created once when the module loads and can hold fixed
  // values only.
  const { colors, font, space } = useTheme();
  return (
    <View
      role="alert"
      style={[styles.card, { backgroundColor: colors.surfaceRaised, borderColor: colors.accent, padding: space.md, gap: space.sm, marginBottom: space.sm }]}
    >
      <Text style={[styles.question, { color: colors.text, fontSize: font.label }]}>Continue the unsaved trade?</Text>
      <View style={[styles.buttons, { gap: space.sm }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Discard"
          onPress={() => onAnswer(false)}
          style={[styles.button, { backgroundColor: colors.control }]}
        >
          <Text style={[styles.buttonText, { color: colors.onControl, fontSize: font.body }]}>Discard</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Continue"
          onPress={() => onAnswer(true)}
          style={[styles.button, { backgroundColor: colors.accent }]}
        >
          <Text style={[styles.buttonText, { color: colors.onAccent, fontSize: font.body }]}>Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12 },
  question: { fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, paddingHorizontal: 16, borderRadius: 10, justifyContent: 'center' },
  buttonText: { fontWeight: '600' },
});
