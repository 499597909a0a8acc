import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ReminderPlan } from './notificationsTypes';

export type { ReminderPlan };

const CHANNEL = 'daily-reminder';
// Each day's reminder has its own id, so the app finds and cancels only its own.
const ID_PREFIX = 'daily-reminder-';
const TEXT = "Journal today's trades";

export const remindersAvailable = true;

export async function notificationsAllowed(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function allowNotifications(): Promise<boolean> {
  // Android 8 and later drop a notification of a channel that does not exist;
  // made first, it is also what the system's settings list for the app.
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(CHANNEL, { name: 'Daily reminder', importance: Notifications.AndroidImportance.DEFAULT });
  }
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

export async function cancelDailyReminder(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  for (const { identifier } of scheduled) {
    if (identifier.startsWith(ID_PREFIX)) await Notifications.cancelScheduledNotificationAsync(identifier);
  }
}

export async function scheduleDailyReminder({ hour, minute, weekdays }: ReminderPlan): Promise<void> {
  await cancelDailyReminder();
  for (const weekday of weekdays) {
    await Notifications.scheduleNotificationAsync({
      identifier: `${ID_PREFIX}${weekday}`,
      content: { title: TEXT },
      // The module counts weekdays from 1 (Sunday), as Android's Calendar and iOS's date components do.
      trigger: { type: Notifications.SchedulableTriggerInputTypes.WEEKLY, weekday: weekday + 1, hour, minute, channelId: CHANNEL },
    });
  }
}
