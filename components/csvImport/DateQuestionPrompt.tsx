/*
 * Draws the question box for dates that read two ways and passes the order behind the pressed
 * button to onAnswer. It holds no state of its own: the caller supplies the question and guess,
 * and decides what an answer changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { answerOrder, dateQuestionText, type DateQuestion } from '@/exchange/csv/dateQuestion';
import type { DateOrder } from '@/exchange/csv/dates';
import { useTheme } from '@/providers/ThemeProvider';
import { font, space } from '@/theme/scale';

import { ActionButton } from './ActionButton';

/**
 * The guess shapes the wording and the sequence of the buttons, but it is not an answer: onAnswer
 * runs on a press alone.
 */
type DateQuestionPromptProps = { question: DateQuestion; guess: DateOrder; onAnswer: (order: DateOrder) => void };

/** Asks how the file's dates read when their values leave day and month open; nothing is imported before the answer. */
export function DateQuestionPrompt({ question, guess, onAnswer }: DateQuestionPromptProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceRaised }]}>
      <Text style={[styles.question, { color: colors.text }]}>
        {dateQuestionText(question, guess)}
      </Text>
      {answerOrder(guess).map((order) => (
        <ActionButton key={order} label={question.answers[order]} onPress={() => onAnswer(order)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: space.sm, padding: space.md, borderRadius: 10 },
  question: { fontSize: font.body, fontWeight: '700' },
});
