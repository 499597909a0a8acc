import type { ReminderPlan } from './notificationsTypes';

// A page cannot remind anyone once it is closed: the reminder is the phone app's.
export const remindersAvailable = false;

const onlyOnPhones = () => Promise.reject(new Error('The daily reminder is only in the phone app'));

export const notificationsAllowed = async (): Promise<boolean> => false;
export const allowNotifications = (): Promise<boolean> => onlyOnPhones();
export const scheduleDailyReminder = (_plan: ReminderPlan): Promise<void> => onlyOnPhones();
export const cancelDailyReminder = (): Promise<void> => onlyOnPhones();
