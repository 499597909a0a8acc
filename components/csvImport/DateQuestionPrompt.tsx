import { StyleSheet, Text, View } from 'react-native';

import { dateQuestionText, type DateQuestion } from '@/exchange/csv/dateQuestion';
import type { DateOrder } from '@/exchange/csv/dates';
import { useTheme } from '@/providers/ThemeProvider';

import { ActionButton } from './ActionButton';

type DateQuestionPromptProps = { question: DateQuestion; onAnswer: (order: DateOrder) => void };

/** Asks how the file's dates read when their values leave day and month open; nothing is imported before the answer. */
export function DateQuestionPrompt({ question, onAnswer }: DateQuestionPromptProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.box, { backgroundColor: colors.surfaceRaised }]}>
      <Text style={[styles.question, { color: colors.text }]}>
        {dateQuestionText(question)}
      </Text>
      <ActionButton label={question.answers.DMY} onPress={() => onAnswer('DMY')} />
      <ActionButton label={question.answers.MDY} onPress={() => onAnswer('MDY')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 12, borderRadius: 10 },
  question: { fontSize: 15, fontWeight: '700' },
});
