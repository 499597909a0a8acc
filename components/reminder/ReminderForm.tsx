/*
 * Edits a daily reminder as a draft and hands a finished plan to the caller's apply. The switch
 * shows the stored reminder, while the time and day fields show the draft, so typing changes
 * nothing on the phone until the reminder is turned on or updated. Both of those go through one
 * function that checks the draft, builds the plan and records whether the phone refused. Turning
 * off skips the draft altogether.
 */
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Choice } from '@/components/controls/Choice';
import { ChoiceGroup } from '@/components/controls/ChoiceGroup';
import { SettingsButton } from '@/components/settings/SettingsButton';
import { SettingsField } from '@/components/settings/SettingsField';
import { useTheme } from '@/providers/ThemeProvider';
import type { DailyReminder, ReminderOutcome } from '@/queries/dailyReminder';
import { space, TARGET_MIN } from '@/theme/scale';

import { draftOfReminder, reminderErrors, reminderOf, toggledDay, WEEKDAYS, type ReminderErrors } from './reminderDraft';
import { Text } from '@/components/controls/Text';

/**
 * Shown after an attempt made in this form was refused; it takes precedence over the other message
 * when both apply.
 */
const REFUSED = "Ledgerly may not send notifications on this phone, so the reminder is off. Allow them in the phone's settings, then turn it on again.";
const SILENCED = "Notifications for Ledgerly are off in the phone's settings, so the reminder cannot show. Allow them there, or turn the reminder off.";

type ReminderFormProps = {
  /**
   * The stored reminder, not the one being typed. The switch follows its enabled flag, so a
   * refused attempt leaves the switch off.
   */
  reminder: DailyReminder;
  /** On, but the phone no longer lets the app notify. */
  silenced: boolean;
  /**
   * May resolve to undefined; only 'refused' is treated specially here.
   */
  apply: (reminder: DailyReminder) => Promise<ReminderOutcome | undefined>;
  applying: boolean;
};

/** The reminder's switch, time and days; a change of time or days while it is on is set with "Update Reminder". */
export function ReminderForm({ reminder, silenced, apply, applying }: ReminderFormProps) {
  const { colors } = useTheme();
  // Taken from the reminder once, on mount. Later changes to the prop don't overwrite what is
  // being typed, so the form should be mounted only after the stored reminder is read.
  const [draft, setDraft] = useState(() => draftOfReminder(reminder));
  const [errors, setErrors] = useState<ReminderErrors>({});
  const [refused, setRefused] = useState(false);
  // Worked out anew on each render, so the comparison below follows the reminder as soon as a new
  // one is stored.
  const stored = draftOfReminder(reminder);
  // Days are sorted before comparing because toggling appends: removing Monday and adding it back
  // gives 2,3,4,5,1, which should still equal 1,2,3,4,5. The copy matters, as sort would otherwise
  // reorder the state in place. The stored days are taken to be in order already, as reminderOf
  // leaves them.
  const changed = draft.time.trim() !== stored.time || [...draft.weekdays].sort().join() !== stored.weekdays.join();

  const set = async (enabled: boolean) => {
    // Turning off needs no valid draft, so a half-typed time can't keep the reminder on. The empty
    // result also clears old errors.
    const found = enabled ? reminderErrors(draft) : {};
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Takes away an earlier refusal while the new attempt runs.
    setRefused(false);
    // reminderOf needs a draft that passed the check above, since it reads the time without
    // testing for a match: '21:15' gives hour 21 and minute 15. Turning off keeps the stored time
    // and days, so unsaved edits are not written along with it.
    const plan = enabled ? reminderOf(draft, true) : { ...reminder, enabled: false };
    setRefused((await apply(plan)) === 'refused');
  };

  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.switchRow}>
        <Text variant="text" weight="semibold">Remind me</Text>
        <Switch accessibilityLabel="Remind me" value={reminder.enabled} disabled={applying} onValueChange={(on) => void set(on)} />
      </View>
      {refused || silenced ? (
        <Text accessibilityRole="alert" variant="text" tone="negative">
          {refused ? REFUSED : SILENCED}
        </Text>
      ) : null}
      <SettingsField
        label="Time (24-hour)"
        value={draft.time}
        onChangeText={(time) => setDraft({ ...draft, time })}
        placeholder="18:30"
        keyboardType="numbers-and-punctuation"
        error={errors.time}
      />
      <Text variant="text" weight="semibold">Days</Text>
      <ChoiceGroup kind="group" label="Days" style={styles.days}>
        {WEEKDAYS.map(({ day, short, name }) => {
          // Read from the draft, so a pressed day changes its look at once, before anything is
          // set.
          const chosen = draft.weekdays.includes(day);
          return (
            <Choice
              key={day}
              kind="checkbox"
              chosen={chosen}
              label={name}
              onPress={() => setDraft({ ...draft, weekdays: toggledDay(draft.weekdays, day) })}
              style={[styles.day, { borderColor: chosen ? colors.accent : colors.borderInput }, chosen && { backgroundColor: colors.accent }]}
            >
              <Text variant="text" tone={chosen ? 'onAccent' : 'text'}>{short}</Text>
            </Choice>
          );
        })}
      </ChoiceGroup>
      {errors.weekdays ? <Text variant="small" tone="negative">{errors.weekdays}</Text> : null}
      {reminder.enabled && changed ? <SettingsButton label="Update Reminder" onPress={() => void set(true)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: space.lg, gap: space.md },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.md, minHeight: TARGET_MIN },
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  day: { minHeight: TARGET_MIN, minWidth: TARGET_MIN, borderWidth: 1, borderRadius: 999, paddingHorizontal: space.md, alignItems: 'center', justifyContent: 'center' },
});
