import type { Implements } from './contract';
import type * as Native from './notifications';
import type * as Web from './notifications.web';

/** A reminder's time of day and its days, counted as `Date.getDay()` counts them: 0 Sunday to 6 Saturday. */
export type ReminderPlan = { hour: number; minute: number; weekdays: readonly number[] };

/** The daily reminder: a local notification made and kept on the device, never sent from anywhere. */
export type Notifications = {
  /** False where nothing can remind the trader (the browser). */
  remindersAvailable: boolean;
  /** Whether the app may notify now, without asking. */
  notificationsAllowed: () => Promise<boolean>;
  /** Asks the system only when the app may not notify yet; whether it may now. */
  allowNotifications: () => Promise<boolean>;
  /** Replaces any reminder set before with one at the plan's time on each of its days. */
  scheduleDailyReminder: (plan: ReminderPlan) => Promise<void>;
  cancelDailyReminder: () => Promise<void>;
};

export type NotificationsVariants = [Implements<Notifications, typeof Native>, Implements<Notifications, typeof Web>];
