/*
 * Tests the permission request and the daily reminder against a fake notifications module, once as
 * Android and once as iOS. The permission is answered first; a plan is then scheduled as one
 * weekly notification per chosen day, each under an identifier ending in that day's number. Those
 * identifiers are what let a new plan or a cancellation remove the reminder's own entries and
 * leave others alone.
 */
import { Platform } from 'react-native';

import { fakeNotifications } from '@/test/fakeExpoNotifications';

import { allowNotifications, cancelDailyReminder, scheduleDailyReminder } from '../notifications';

/**
 * Reduces each entry to identifier, title and trigger, so a comparison covers the whole schedule.
 */
const scheduled = () =>
  [...fakeNotifications.scheduled.values()].map(({ identifier, content, trigger }) => [identifier, content.title, trigger]);

describe.each(['android', 'ios'] as const)('the daily reminder on %s', (os) => {
  beforeEach(() => {
    Platform.OS = os;
    fakeNotifications.reset();
  });

  // The second call must find the granted permission by itself; the counter staying at 1 shows
  // that no second prompt was made.
  it('asks for the permission once, and not again once answered', async () => {
    await expect(allowNotifications()).resolves.toBe(true);
    await expect(allowNotifications()).resolves.toBe(true);
    expect(fakeNotifications.asked).toBe(1);
  });

  it('takes a refusal the system no longer asks about as refused, without asking', async () => {
    fakeNotifications.answer = 'denied';
    await expect(allowNotifications()).resolves.toBe(false);
    await expect(allowNotifications()).resolves.toBe(false);
    expect(fakeNotifications.asked).toBe(1);
  });

  // The plan counts Sunday as 0 and the trigger counts it as 1, so days 0 and 6 become weekdays 1
  // and 7, while the identifiers keep 0 and 6. The later plan for day 3 leaves a single entry,
  // with weekday 4.
  it("sets one weekly notification a chosen day, counted from Sunday as 1, and a new plan replaces the old one's days", async () => {
    await allowNotifications();
    await scheduleDailyReminder({ hour: 18, minute: 30, weekdays: [0, 6] });
    // Sent on iOS too, where the module leaves it unread.
    const channelId = 'daily-reminder';
    expect(scheduled()).toEqual([
      ['daily-reminder-0', "Journal today's trades", { type: 'weekly', weekday: 1, hour: 18, minute: 30, channelId }],
      ['daily-reminder-6', "Journal today's trades", { type: 'weekly', weekday: 7, hour: 18, minute: 30, channelId }],
    ]);
    await scheduleDailyReminder({ hour: 7, minute: 5, weekdays: [3] });
    expect(scheduled()).toEqual([['daily-reminder-3', "Journal today's trades", { type: 'weekly', weekday: 4, hour: 7, minute: 5, channelId }]]);
  });

  it('cancels only its own notifications', async () => {
    await allowNotifications();
    await scheduleDailyReminder({ hour: 18, minute: 0, weekdays: [1, 2] });
    // An entry under a foreign identifier, which a blanket cancellation would delete as well.
    fakeNotifications.scheduled.set('other', { identifier: 'other', content: { title: 'x' }, trigger: { type: 'weekly' } });
    await cancelDailyReminder();
    expect([...fakeNotifications.scheduled.keys()]).toEqual(['other']);
  });

  // Each row breaks one rule: no permission, hour 24, a minute of 0.5, and day 7, which would
  // become weekday 8. The error must reach the caller, so that a reminder which was never set is
  // not taken for one that was.
  it.each([
    ['once notifying was refused', { hour: 18, minute: 0, weekdays: [1] }, 'denied', /without the permission/],
    ['at an hour past the day', { hour: 24, minute: 0, weekdays: [1] }, 'granted', /hour parameter needs to be between 0 and 23/],
    ['at a fraction of a minute', { hour: 18, minute: 0.5, weekdays: [1] }, 'granted', /would be cut to 0/],
    ['on a day past Saturday', { hour: 18, minute: 0, weekdays: [7] }, 'granted', /weekday parameter needs to be between 1 and 7/],
  ] as const)('is refused as the phone would refuse it %s', async (_case, plan, answer, error) => {
    fakeNotifications.answer = answer;
    // A refusal resolves to false here and does not throw, so the rejection expected next comes
    // from the scheduling itself.
    await allowNotifications();
    await expect(scheduleDailyReminder(plan)).rejects.toThrow(error);
  });
});
