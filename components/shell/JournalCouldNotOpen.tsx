/*
 * Draws what the user sees when the journal file cannot be opened: an explanation and the buttons
 * that fit the problem. A damaged file offers a copy and a new journal, a newer one just the copy,
 * and any other failure (null) the copy and a retry. The component keeps no state of its own. The
 * work is done by the callbacks it receives, and a rejection from either asynchronous one goes to
 * reportFailure.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AlertHost, showAlert } from '@/platform/alert';
import { useTheme } from '@/providers/ThemeProvider';
import type { JournalOpenProblem } from '@/storage/journalOpenError';
import { space } from '@/theme/scale';
import { FAILURES } from '@/config/messages';
import { reportFailure } from '@/platform/reportFailure';
import { Text } from '@/components/controls/Text';

type Props = {
  /** What is wrong with the file; null when the opening failed for another reason. */
  problem: JournalOpenProblem | null;
  onExport: () => Promise<void>;
  onStartNew: () => Promise<void>;
  onRetry: () => void;
};

/**
 * Keyed by every JournalOpenProblem plus 'other', so a problem added to that type without a text
 * here fails type checking. A null problem is looked up as 'other'.
 */
const EXPLANATION: Record<JournalOpenProblem | 'other', string> = {
  damaged:
    'The journal file on this device is damaged and cannot be read. Nothing has been changed in it. You can save a copy of the file as it is, and start a new, empty journal: the damaged file is kept on this device under a new name, never deleted.',
  newer: 'This journal was made by a newer version of Ledgerly. Update the app to open it.',
  other: 'Ledgerly could not open the journal file. Nothing has been changed in it. Try again, or close the app and open it again.',
};

/** Shown instead of an empty journal when the journal file cannot be used; the file stays as it is. */
export function JournalCouldNotOpen({ problem, onExport, onStartNew, onRetry }: Props) {
  const { colors } = useTheme();

  const exportFile = () =>
    onExport().catch((error: unknown) => reportFailure(FAILURES.copyJournalFile, error));

  // This only asks. onStartNew runs from the destructive button's onPress, so Cancel leaves the
  // damaged file where it is.
  const confirmStartNew = () =>
    showAlert(
      'Start a new journal?',
      'The damaged file is kept on this device under a new name with today\'s date. The new journal starts empty; you can import a backup into it from Settings.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Start New Journal',
          style: 'destructive',
          // The promise is returned so that a caller can wait for the new start; a rejection is
          // reported here instead of reaching that caller.
          onPress: () => onStartNew().catch((error: unknown) => reportFailure(FAILURES.startNewJournal, error)),
        },
      ],
    );

  // A plain function called during render, not a component. The filled look marks the main action
  // with the accent colour, while the other buttons get a border.
  const button = (label: string, onPress: () => void, filled: boolean) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, filled ? { backgroundColor: colors.accent } : { borderColor: colors.border, borderWidth: 1 }]}
    >
      <Text variant="label" weight="semibold" tone={filled ? 'onAccent' : 'text'} style={styles.buttonText}>{label}</Text>
    </Pressable>
  );

  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content}>
      <Text role="alert" variant="heading" weight="bold" style={styles.title}>
        Your journal could not be opened
      </Text>
      <Text variant="label" tone="textSecondary" style={styles.body}>{EXPLANATION[problem ?? 'other']}</Text>
      {button('Save a Copy of the File', exportFile, true)}
      {problem === 'damaged' ? button('Start a New Journal', confirmStartNew, false) : null}
      {problem === null ? button('Try Again', onRetry, false) : null}
      {/* The app's own host is not drawn while this screen stands in for it. */}
      <AlertHost colors={colors} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', padding: 32, gap: space.lg, maxWidth: 560, width: '100%', alignSelf: 'center' },
  title: { textAlign: 'center' },
  body: { lineHeight: 23, textAlign: 'center', marginBottom: space.sm },
  button: { minHeight: 48, borderRadius: 10, paddingHorizontal: space.lg, alignItems: 'center', justifyContent: 'center' },
  buttonText: { textAlign: 'center' },
});
