/*
 * Frames the daily reminder settings and decides how much of them to draw. The reminder hook
 * supplies the stored reminder, its state and the function that applies a change, and the screen
 * passes these on to the form. Where reminders aren't available, an explanation takes the form's
 * place.
 */
import { useRouter } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';

import { GoBackButton } from '@/components/GoBackButton';
import { useTheme } from '@/providers/ThemeProvider';
import { useDailyReminder } from '@/queries/dailyReminder';
import { font, space } from '@/theme/scale';

import { ReminderForm } from './ReminderForm';
import { Text } from '@/components/controls/Text';

/** Settings → Daily Reminder: a notification on this phone at the trader's time, on the trader's days. */
export function ReminderScreen() {
  const { colors } = useTheme();
  const router = useRouter();
  // Availability is checked before loading: without reminders the explanation shows at once, while
  // with them the intro text appears first and the form follows when the stored reminder has been
  // read.
  const daily = useDailyReminder();
  // Going back falls to the settings page when there is no history, as when the screen was opened
  // directly. Taps are handled while the keyboard is up, so a day or the switch responds to the
  // first press after typing a time.
  return (
    <ScrollView style={{ backgroundColor: colors.surface }} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <GoBackButton onPress={() => (router.canGoBack() ? router.back() : router.replace('/settings'))} />
      <Text header variant="display" weight="bold">
        🔔 Daily Reminder
      </Text>
      {daily.remindersAvailable ? (
        <>
          <Text tone="textSecondary" style={styles.about}>
            {"A notification on this phone, \u201cJournal today's trades\u201d, at the time and on the days you choose. It is set on the phone itself: nothing leaves the device."}
          </Text>
          {/* Drawn once the stored reminder is read, so the fields start from it. */}
          {daily.loaded ? (
            <ReminderForm reminder={daily.reminder} silenced={daily.silenced} apply={daily.apply} applying={daily.applying} />
          ) : null}
        </>
      ) : (
        <Text tone="textSecondary" style={styles.about}>
          The daily reminder is only in the phone app: a browser page cannot remind you once it is closed.
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, gap: space.md, paddingBottom: 40 },
  about: { fontSize: font.label },
});
