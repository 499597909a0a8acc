/*
 * Drives the reminder screen by its labels and compares three things: what the screen shows, what
 * is stored, and what a fake notification module has scheduled. The fake keeps its permission
 * answer, its count of requests and its schedules in shared state, which is reset before each
 * test. Covered are turning on, changing and turning off, a refusal, a permission withdrawn later,
 * invalid input and a schedule that fails halfway.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ReminderScreen } from '@/components/reminder/ReminderScreen';
import { DAILY_REMINDER, getDailyReminder, saveDailyReminder } from '@/storage/dailyReminder';
import { removeItem } from '@/storage/keyValueStore';
import * as expoNotifications from '@/test/fakeExpoNotifications';
import { fakeNotifications } from '@/test/fakeExpoNotifications';
import { freshJournal } from '@/test/journal';
import { renderWithProviders } from '@/test/renderWithProviders';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }) }));

beforeEach(async () => {
  await freshJournal();
  // Removes the stored reminder so that each test begins with the default one: off, Monday to
  // Friday.
  await removeItem(DAILY_REMINDER);
  fakeNotifications.reset();
});
// Undoes the spies on Alert, console and the scheduler, which would otherwise carry over into
// later tests.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a stored element, so each check reads the switch as it is drawn at that
 * moment.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: 'Remind me' });
const turn = (on: boolean) => act(() => fireEvent(reminderSwitch(), 'valueChange', on));
/**
 * Reduces each schedule to weekday, hour and minute, in the order the fake received them, so the
 * comparisons below depend on order as well.
 */
const scheduled = () => [...fakeNotifications.scheduled.values()].map(({ trigger }) => [trigger.weekday, trigger.hour, trigger.minute]);

/**
 * The form appears only after the stored reminder has been read, so waiting for its switch keeps
 * the tests from touching fields that aren't there yet.
 */
async function openScreen() {
  renderWithProviders(<ReminderScreen />);
  await screen.findByRole('switch', { name: 'Remind me' });
}

describe('Settings → Daily Reminder', () => {
  it('starts off without asking anything, and once turned on asks once and reminds on the chosen days', async () => {
    await openScreen();
    expect(reminderSwitch().props.value).toBe(false);
    // Merely opening the screen must not bring up the phone's permission prompt.
    expect(fakeNotifications.asked).toBe(0);

    fireEvent.changeText(screen.getByLabelText('Time (24-hour)'), '21:15');
    // Friday starts chosen and is taken out; Sunday starts unchosen and is added. That leaves
    // Sunday to Thursday.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Friday' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunday' }));
    await turn(true);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(true));
    expect(fakeNotifications.asked).toBe(1);
    // Monday to Thursday and Sunday, each as the module counts it from Sunday = 1.
    expect(scheduled()).toEqual([1, 2, 3, 4, 5].map((weekday) => [weekday, 21, 15]));
    // Stored days count from Sunday = 0, one less than the scheduled ones. Sunday was toggled last
    // and is still first here, because the days are sorted when the plan is built.
    expect(await getDailyReminder()).toEqual({ enabled: true, hour: 21, minute: 15, weekdays: [0, 1, 2, 3, 4] });

    // A one-digit hour is accepted and becomes 7, not text with a leading zero.
    fireEvent.changeText(screen.getByLabelText('Time (24-hour)'), '7:05');
    fireEvent.press(screen.getByRole('button', { name: 'Update Reminder' }));
    // Exactly five schedules must remain: the 21:15 ones are replaced, not joined by five more.
    await waitFor(() => expect(scheduled()).toEqual([1, 2, 3, 4, 5].map((weekday) => [weekday, 7, 5])));

    await turn(false);
    await waitFor(() => expect(reminderSwitch().props.value).toBe(false));
    expect(scheduled()).toEqual([]);
    // Only the flag is compared.
    expect(await getDailyReminder()).toMatchObject({ enabled: false });
  });

  it('turns back off with a clear message when the phone refuses notifications, scheduling nothing', async () => {
    // Sets how the fake replies to a permission request, as opposed to status, which a later test
    // uses for permission already lost.
    fakeNotifications.answer = 'denied';
    await openScreen();
    await turn(true);
    expect(await screen.findByRole('alert')).toHaveTextContent(/may not send notifications on this phone, so the reminder is off/);
    expect(reminderSwitch().props.value).toBe(false);
    expect(scheduled()).toEqual([]);
    // The refusal must reach storage too, not just the switch, or the reminder could appear on at
    // the next opening.
    expect(await getDailyReminder()).toMatchObject({ enabled: false });
  });

  it('says so when the phone has since stopped the app notifying, though the reminder is on', async () => {
    // Written straight to storage, so the screen opens on a reminder that is already on and
    // nothing has to ask for permission first.
    await saveDailyReminder({ enabled: true, hour: 18, minute: 0, weekdays: [1] });
    fakeNotifications.status = 'denied';
    await openScreen();
    expect(await screen.findByRole('alert')).toHaveTextContent(/Notifications for Ledgerly are off in the phone's settings/);
    await turn(false);
    // The warning concerns a reminder that can't show, so it goes once the reminder is off, though
    // permission is still denied.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });

  it('refuses a time that is no time of day and a reminder without days, before asking anything', async () => {
    await openScreen();
    // The pattern allows hours up to 23, so 25:00 fails although it has the right shape.
    fireEvent.changeText(screen.getByLabelText('Time (24-hour)'), '25:00');
    // Unchecks the five default days, leaving none. Both errors must then show together, not one
    // after the other.
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) fireEvent.press(screen.getByRole('checkbox', { name: day }));
    await turn(true);
    expect(screen.getByText('Time must be a time of day from 00:00 to 23:59, such as 18:30')).toBeTruthy();
    expect(screen.getByText('Choose at least one day')).toBeTruthy();
    expect(fakeNotifications.asked).toBe(0);
    expect(reminderSwitch().props.value).toBe(false);
  });

  it('tells a schedule the phone refused and leaves the reminder off with nothing half set', async () => {
    // Replaces the dialog with a spy so that its text can be checked.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await openScreen();
    // Plants a schedule the screen didn't set, with an identifier of the reminder's kind, to see
    // that it is cleared as well.
    fakeNotifications.scheduled.set('daily-reminder-9', { identifier: 'daily-reminder-9', content: { title: 'x' }, trigger: { type: 'weekly' } });
    // The third day's schedule fails, as a full alarm list would.
    let calls = 0;
    // The first two calls are recorded in the fake before the third throws, so there is something
    // half set to clean up.
    jest.spyOn(expoNotifications, 'scheduleNotificationAsync').mockImplementation(async (request) => {
      calls += 1;
      if (calls === 3) throw new Error('Failed to schedule the notification.');
      fakeNotifications.scheduled.set(request.identifier!, request);
      return request.identifier!;
    });
    await turn(true);
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Error', 'The daily reminder could not be set, so it is off. Try again.', undefined));
    // Empty means that the two new schedules and the planted one are all gone.
    expect(scheduled()).toEqual([]);
    expect(reminderSwitch().props.value).toBe(false);
  });
});
