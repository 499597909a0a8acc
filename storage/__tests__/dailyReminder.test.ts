/*
 * Saves and reads the reminder setting through the key-value store, and checks that a stored text
 * that does not hold a valid setting reads as the default. The last test ties it to the backup
 * settings, which must neither carry nor clear it.
 */
import { clearStoredSettings, readArchivedSettings } from '@/storage/backupSettings';
import { DAILY_REMINDER, DEFAULT_REMINDER, getDailyReminder, saveDailyReminder } from '@/storage/dailyReminder';
import { removeItem, setItem } from '@/storage/keyValueStore';

// Without this, a value saved by one test would be the starting point of the next.
beforeEach(() => removeItem(DAILY_REMINDER));

/**
 * Differs from the default in every field, so a read that fell back to the default could not pass.
 */
const SET = { enabled: true, hour: 21, minute: 15, weekdays: [0, 5] };

describe('the daily reminder setting', () => {
  it('is off for weekday evenings until set, and reads back as set', async () => {
    expect(await getDailyReminder()).toEqual({ enabled: false, hour: 18, minute: 0, weekdays: [1, 2, 3, 4, 5] });
    await saveDailyReminder(SET);
    expect(await getDailyReminder()).toEqual(SET);
  });

  // Apart from the broken JSON, each text has one wrong field and the rest valid: a single bad
  // value discards the whole setting. Hours end at 23 and weekdays run from 0 for Sunday to 6 for
  // Saturday.
  it.each([
    ['not JSON', '{'],
    ['an hour past the day', JSON.stringify({ ...SET, hour: 24 })],
    ['a fraction of a minute', JSON.stringify({ ...SET, minute: 1.5 })],
    ['a day past Saturday', JSON.stringify({ ...SET, weekdays: [7] })],
    ['no switch', JSON.stringify({ ...SET, enabled: 'yes' })],
  ])('reads as never set when it holds %s', async (_case, text) => {
    await setItem(DAILY_REMINDER, text);
    expect(await getDailyReminder()).toEqual(DEFAULT_REMINDER);
  });

  // Set in this phone's system: another phone restoring it would show a reminder that is not there,
  // and deleting the journal's data leaves the notification going.
  it('stays on the phone: no archive carries it, and Delete All Data keeps it', async () => {
    await saveDailyReminder(SET);
    expect(await readArchivedSettings()).not.toHaveProperty(DAILY_REMINDER);
    await clearStoredSettings();
    expect(await getDailyReminder()).toEqual(SET);
  });
});
