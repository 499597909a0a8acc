/*
 * Asks for the point value of one futures root and hands the root and the number to onAnswer. The
 * typed text is the only state, and the number is worked out from it on every render, so the two
 * cannot drift apart. Saving the answer and drawing the preview again are left to the caller.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FormInput } from '@/components/tradeForm/FormInput';
import type { UnpricedRoot } from '@/exchange/csv/preview';
import { useTheme } from '@/providers/ThemeProvider';
import { readPrice } from '@/stats/numberText';
import { font, space } from '@/theme/scale';

import { ActionButton } from './ActionButton';

type PointValueQuestionProps = { unpriced: UnpricedRoot; onAnswer: (root: string, value: number) => void };

/** Asks what one point of a futures root is worth when the file cannot say; the answer covers all its months. */
export function PointValueQuestion({ unpriced: { root, symbols }, onAnswer }: PointValueQuestionProps) {
  const { colors } = useTheme();
  const [text, setText] = useState('');
  // The button tests !(value > 0), which stays disabled for zero, for negatives and for NaN, where
  // value <= 0 would let NaN through.
  const value = readPrice(text);
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceRaised }]}>
      <Text style={[styles.question, { color: colors.text }]}>
        What is one point of {root} worth? It applies to {symbols.join(', ')}; until it is set, a point counts 1.
      </Text>
      <FormInput label={`Point Value of ${root}`} value={text} onChange={setText} placeholder="2" keyboardType="decimal-pad" />
      <ActionButton label={`Use as point value for ${root}`} onPress={() => onAnswer(root, value)} disabled={!(value > 0)} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm, padding: space.md, borderRadius: 10 },
  question: { fontSize: font.body, fontWeight: '700' },
});
